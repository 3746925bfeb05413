/*
 * Checks how a value is read out of a page address by its key, and what the page-wide key object
 * holds after loading. The table rows hand the address in directly, so they depend on no page
 * state. The nested group covers the two other ways in: the address taken from the installed page
 * host, and one address spread over the fields of `pageKeys`, an object shared by whatever imports
 * it.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { FakePageHost, setPageHost } from '../engine/ports';
import { loadPageKeys, pageKeys, PAGE_KEY_TABLE } from './pageKeys';
import { QueryString } from './QueryString';

describe('QueryString', () => {
  // Each row is label, address, key, expected value. A key counts only as a whole: `time` in
  // `?loginTime=7&new_time=8` gives null, because neither match starts right after a separator.
  // Null means absent, while `sign=` gives the empty text.
  it.each([
    ['the key after "?"', 'http://h/i.html?use_game_cid=5&x=1', 'use_game_cid', '5'],
    ['the key after "&"', 'http://h/i.html?a=1&time=9', 'time', '9'],
    ['case ignored in the address', 'http://h/i.html?USE_GAME_CID=5', 'use_game_cid', '5'],
    ['case ignored in the key', 'http://h/?username=bob', 'userName', 'bob'],
    ['whole keys: "time" is not the end of "loginTime"', 'http://h/?loginTime=7&time=9', 'time', '9'],
    ['whole keys: nothing but the longer key', 'http://h/?loginTime=7&new_time=8', 'time', null],
    ['whole keys: "token" is not the end of "userToken"', 'http://h/?userToken=u&token=t', 'token', 't'],
    ['whole keys: "uid" is not the end of "CHN15UId"', 'http://h/?CHN15UId=c', 'uid', null],
    ['a fragment ends the value', 'http://h/?use_game_cid=5#top', 'use_game_cid', '5'],
    ['"?" ends the value', 'http://h/?a=1?b=2', 'a', '1'],
    ['nothing is decoded', 'http://h/?name=a%20b+c', 'name', 'a%20b+c'],
    ['an empty value is "", not null', 'http://h/?sign=&x=1', 'sign', ''],
    ['an empty value at the end', 'http://h/?sign=', 'sign', ''],
    ['a missing key is null', 'http://h/?a=1', 'b', null],
    ['a key without "=" is null', 'http://h/?flag&b=2', 'flag', null],
    ['the first occurrence wins', 'http://h/?a=1&a=2', 'a', '1'],
    ['a key after "&" in the fragment still counts', 'http://h/#x&a=3', 'a', '3'],
    ['the key must not be read in the path', 'http://h/time=3/i.html', 'time', null],
    ['a bare query text', 'time=4&x=1', 'time', '4'],
    ['special characters in keys are literal', 'http://h/?a.b=1&axb=2', 'a.b', '1'],
    ['a key with regex characters never matches a look-alike that stands first', 'http://h/?axb=2&a.b=1', 'a.b', '1'],
    ['a "+" or "(" in a key is literal too', 'http://h/?aab=2&a+b=1&x(y=3', 'a+b', '1'],
  ])('%s', (_name, address, key, value) => {
    // The row lists the address first, but the call takes the key first. `toBe` keeps null and the
    // empty text apart.
    expect(QueryString(key, address)).toBe(value);
  });

  describe('on the page address', () => {
    // Without this, the fake address would stay in place for later tests.
    afterEach(() => setPageHost(null));

    it('reads the page host by default', () => {
      setPageHost(new FakePageHost('http://h/index.html?use_game_cid=1002'));
      expect(QueryString('use_game_cid')).toBe('1002');
    });

    it('the page-address values: null when absent, one value for keys that differ only in case', () => {
      loadPageKeys('http://h/?username=bob&loginTime=7&time=9&appid=A&token=t&sign=s');
      expect(pageKeys.game_username).toBe('bob');
      expect(pageKeys.game_userName_B).toBe('bob');
      // `loginTime=7` stands earlier in the address, so a match on the key's ending would give 7
      // here.
      expect(pageKeys.game_time).toBe('9');
      expect(pageKeys.loginTimeChn4).toBe('7');
      expect(pageKeys.chn8logintime).toBe('7');
      expect(pageKeys.game_appid).toBe('A');
      expect(pageKeys.chn23_appId).toBe('A');
      expect(pageKeys.game_token).toBe('t');
      expect(pageKeys.userToken_Chn2).toBeNull();
      expect(pageKeys.game_openid).toBeNull();
      // Absent keys still count, as fields holding null; the set counts a name repeated in the
      // table once.
      expect(Object.keys(pageKeys)).toHaveLength(new Set(PAGE_KEY_TABLE.map(([n]) => n)).size);
    });
  });
});
