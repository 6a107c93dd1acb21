// What the request log may show of a URL: queries carry sign-in data and SMS codes, and the password
// change carries the passwords in its path, so neither is ever written out. The router decodes
// percent-escapes and folds repeated slashes before it matches, so the password path is recognised
// in the same form, whatever spelling reached it.
const PASSWORD_PATH = /\/user\/updatePassword(?=\/|$)/i;

export function loggedUrl(url: string): string {
  const path = url.split('?')[0];
  let plain = path;
  for (let i = 0; i < 4 && /%[0-9a-f]{2}/i.test(plain); i++) {
    plain = plain.replace(/%([0-9a-f]{2})/gi, (_, hex: string) => String.fromCharCode(parseInt(hex, 16)));
  }
  plain = plain.replace(/\/{2,}/g, '/');
  const m = PASSWORD_PATH.exec(plain);
  return m ? `${plain.slice(0, m.index)}/user/updatePassword/***` : path;
}
