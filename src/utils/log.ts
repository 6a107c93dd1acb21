// The one diagnostic output of the app: plain lines, no levels.
// Callers never pass a token, a password, an SMS code or account data.
export function log(line: string): void {
  console.log(line);
}
