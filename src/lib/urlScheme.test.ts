import { asUrlParserReads, isWebAddress, schemeOf } from './urlScheme';

describe('schemeOf', () => {
  it.each([
    ['tel:123', 'tel'],
    ['MailTo:a@b', 'mailto'],
    ['whatsapp://send', 'whatsapp'],
    ['web+radio:x', 'web+radio'],
    ['radiodemofm', null],
    ['/relative/path', null],
    ['1tel:123', null],
    [' tel:123', null],
  ])('the scheme of %j is %j', (url, scheme) => {
    expect(schemeOf(url)).toBe(scheme);
  });
});

describe('asUrlParserReads', () => {
  it.each([
    [' \tJavaScript:alert(1)', 'JavaScript:alert(1)'],
    ['\u0000\u001f https://a.example/', 'https://a.example/'],
    ['java\nscript:x', 'javascript:x'],
    ['https://a.example/b\r\nc\td', 'https://a.example/bcd'],
    ['https://a.example/a b ', 'https://a.example/a b '],
  ])('%j is read as %j', (url, read) => {
    expect(asUrlParserReads(url)).toBe(read);
  });
});

describe('isWebAddress', () => {
  it.each([
    ['https://radio.example/api/now-playing', true],
    ['HTTP://127.0.0.1:8090/pages/noticias/', true],
    ['', false],
    ['/api/now-playing', false],
    ['radio.example/live', false],
    ['https://', false],
    ['https:///path', false],
    ['https:// radio.example', false],
    ['ftp://radio.example/file', false],
    ['javascript:alert(1)', false],
  ])('%j: %s', (url, web) => {
    expect(isWebAddress(url)).toBe(web);
  });
});
