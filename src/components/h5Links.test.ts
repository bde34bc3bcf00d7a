import { classifyH5Link, filterUrl } from './h5Links';

const H5 = 'http://m.test';

describe('classifyH5Link', () => {
  it.each([
    ['own-origin course link with a query', `${H5}/courseDetail/300000000000000001?from=h5`, `${H5}/child/index`, { kind: 'course', id: '300000000000000001' }],
    ['course link with a path after the id', `${H5}/courseDetail/detail?courseId=1`, `${H5}/child/index`, { kind: 'page' }],
    ['course link of another origin', 'http://evil.test/courseDetail/1', `${H5}/child/index`, { kind: 'page' }],
    ['own course link on another origin\'s page', `${H5}/courseDetail/1`, 'http://evil.test/', { kind: 'page' }],
    ['H5 base only as a substring', `http://evil.test/?u=${H5}/courseDetail/1`, `${H5}/`, { kind: 'page' }],
    ['look-alike host', 'http://m.test.evil.test/courseDetail/1', `${H5}/`, { kind: 'page' }],
    ['jump link', `${H5}/jump?jump=app&type=33&id=5`, `${H5}/a`, { kind: 'jump', fields: { type: '33', id: '5' } }],
    ['jump link of another origin', 'http://evil.test/x?jump=app&type=33&id=5', `${H5}/a`, { kind: 'page' }],
    ['"NaN" jump link', `${H5}/jump?jump=app&type=NaN&id=1`, `${H5}/a`, { kind: 'jump', fields: { type: 'NaN', id: '1' } }],
    ['jump link without type', `${H5}/jump?jump=app&id=1`, `${H5}/a`, { kind: 'jump', fields: { id: '1' } }],
    ['article link', `${H5}/article/9?jump=app&type=26`, `${H5}/a`, { kind: 'jump', fields: { type: '26' } }],
    ['other scheme', 'javascript:alert(1)', `${H5}/a`, { kind: 'page' }],
  ])('%s', (_case, url, page, expected) => {
    expect(classifyH5Link(url, page, H5)).toEqual(expected);
  });
});

describe('filterUrl', () => {
  it.each([
    ['a page without a query', `${H5}/child/index`, '9', `${H5}/child/index?userId=9&joinTraderId=9`],
    ['a page with a query', `${H5}/child/detail?id=5`, '9', `${H5}/child/detail?id=5&userId=9&joinTraderId=9`],
    ['logged out', `${H5}/child/index`, undefined, `${H5}/child/index`],
  ])('%s', (_case, url, userId, expected) => expect(filterUrl(url, userId)).toBe(expected));
});
