/*
 * Pins down when AppConfig's addresses follow a host switch and how image addresses are put
 * together. The expected hosts are the defaults in Settings, so a run with VITE_ host variables
 * set would not match.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

// Derived URLs are fixed at first read, so each case starts from a fresh module.
beforeEach(() => vi.resetModules());
/**
 * Importing after the reset gives each case an empty URL cache and the initial hosts; a static
 * import would carry one case's switch into the next.
 */
const load = async () => (await import('./app_config')).AppConfig;

describe('AppConfig hosts', () => {
  it('a switch before the first read moves the derived URLs to the secondary host', async () => {
    const AppConfig = await load();
    AppConfig.setHkServer();
    expect(AppConfig.url_ai_convert).toBe('http://localhost:8788/upload');
    expect(AppConfig.url_user_agreement).toBe('http://localhost:8788/agreement.html');
    expect(AppConfig.url_img).toBe('http://localhost:8788/mobile-api/file/getImgStream?idFile=');
  });

  it('a URL read before the switch keeps its host', async () => {
    const AppConfig = await load();
    // This read is what fixes url_img; without it the later expectation would see port 8788.
    expect(AppConfig.url_img).toBe('http://localhost:8787/mobile-api/file/getImgStream?idFile=');
    AppConfig.setHkServer();
    expect(AppConfig.url_img).toBe('http://localhost:8787/mobile-api/file/getImgStream?idFile=');
    // server_host is a plain field outside the cache, so it moves although url_img stays.
    expect(AppConfig.server_host).toBe('http://localhost:8788/mobile-api');
  });

  it.each([
    ['zh_Hans', 'http://localhost:8787/mobile-api'],
    ['en', 'http://localhost:8788/mobile-api'],
    ['zh_Hant', 'http://localhost:8788/mobile-api'],
  ])('the host set of language %s has the API at %s', async (language, api) => {
    const AppConfig = await load();
    AppConfig.chooseHosts(language);
    expect(AppConfig.server_host).toBe(api);
  });

  it('builds the image addresses', async () => {
    const AppConfig = await load();
    // This address starts from the CDN base and the next from url_img; they look alike here
    // because both default to port 8787.
    expect(AppConfig.getImgUrl512(42)).toBe('http://localhost:8787/mobile-api/file/getImgStream?idFile=42&width=512&height=512');
    expect(AppConfig.getImgUrl512_private('a')).toBe('http://localhost:8787/mobile-api/file/getImgStream?idFile=a&width=512&height=512');
    expect(AppConfig.getImgUrl(7)).toBe('http://localhost:8787/mobile-api/file/getImgStream?idFile=7');
  });
});
