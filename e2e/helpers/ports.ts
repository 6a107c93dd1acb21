// Where the browser tests find the web build and the two back-end ports. The test command picks free
// ports and builds the app against them; a plain `npx playwright test` uses the usual ones.
const port = (name: string, fallback: number): number => Number(process.env[name] || fallback);

export const APP_PORT = port('E2E_APP_PORT', 4173);
export const API_PORT = port('E2E_API_PORT', 8787);
export const API_PORT2 = port('E2E_API_PORT2', 8788);

export const APP = `http://localhost:${APP_PORT}`;
export const BACKEND = `http://localhost:${API_PORT}`;
export const BACKEND2 = `http://localhost:${API_PORT2}`;
