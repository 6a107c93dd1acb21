/*
 * Checks that queries are dropped from logged URLs and that passwords in the path are masked under
 * each spelling listed.
 */
import { describe, expect, it } from 'vitest';
import { loggedUrl } from './logged_url';

describe('loggedUrl', () => {
  // "%2575" is escaped twice: the first decoding gives "%75" and the second "u", which is why
  // loggedUrl decodes in a loop. Other paths come back without their query.
  it.each([
    ['/mobile-api/loginHuawei?openId=o&idToken=secret', '/mobile-api/loginHuawei'],
    ['/mobile-api/loginOrReg?mobile=13800138000&smsCode=123456', '/mobile-api/loginOrReg'],
    ['/mobile-api/user/updatePassword/old%20pw/new/new', '/mobile-api/user/updatePassword/***'],
    ['//mobile-api/user/updatePassword/a/b/c?x=1', '/mobile-api/user/updatePassword/***'],
    ['/mobile-api/user/%75pdate%50assword/old/new/new', '/mobile-api/user/updatePassword/***'],
    ['/mobile-api//user///updatePassword/old/new/new', '/mobile-api/user/updatePassword/***'],
    ['/mobile-api/user%2FupdatePassword%2Fold/new/new', '/mobile-api/user/updatePassword/***'],
    ['/mobile-api/user/%2575pdatePassword/old/new/new', '/mobile-api/user/updatePassword/***'],
    ['/mobile-api/home/list', '/mobile-api/home/list'],
  ])('%s is logged as %s', (url, logged) => {
    expect(loggedUrl(url)).toBe(logged);
  });
});
