// What the request log may show of a URL: queries carry sign-in data and SMS codes, and the password
// change carries the passwords in its path, so neither is ever written out.
export function loggedUrl(url: string): string {
  const path = url.split('?')[0];
  return path.replace(/(\/user\/updatePassword)\/.*/, '$1/***');
}
