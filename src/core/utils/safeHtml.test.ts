import { loadSanitizer } from './safeHtml';

describe('the inert kind', () => {
  it('keeps text and styles, turns links into spans and drops scripts and handlers', async () => {
    const { inert } = await loadSanitizer();
    expect(inert('<p style="color: #333;">见<a href="https://other.test/x">这里</a></p><img src="https://i.test/a.png" onerror="x()"><script>x()</script>')).toBe(
      '<p style="color:#333">见<span>这里</span></p><img src="https://i.test/a.png" />',
    );
  });
});
