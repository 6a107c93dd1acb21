// @vitest-environment jsdom
// DOMPurify is tested on a standards-conforming parser; happy-dom parses some of these rows differently.
import { fireEvent, render } from '@testing-library/react';
import { HtmlContent, sanitizeHtml } from './html_content';

// Each row holds a title, the input and the exact string expected back, so a change in what is
// kept fails as surely as a change in what is dropped. The link row loses just its href: the
// anchor and its text stay.
describe('server HTML', () => {
  it.each([
    ['a script', '<p>a</p><script>window.hit = 1</script>', '<p>a</p>'],
    ['an event handler', '<img src="https://x.example/a.jpg" onerror="window.hit = 1">', '<img src="https://x.example/a.jpg">'],
    ['a javascript: link', '<a href="javascript:window.hit=1">x</a>', '<a>x</a>'],
    ['a frame and a form', '<iframe src="https://x.example"></iframe><form><input></form>ok', 'ok'],
    ['inline styles', '<p style="position:fixed;inset:0">cover</p>', '<p>cover</p>'],
  ])('drops %s', (_why, html, clean) => {
    expect(sanitizeHtml(html)).toBe(clean);
  });

  it('keeps text, pictures and web links, and a tap on a link does not navigate the app', () => {
    // The mock keeps a real window from opening and records the arguments.
    const opened = vi.spyOn(window, 'open').mockReturnValue(null);
    const { container } = render(<HtmlContent html={'<p>Hi <a href="https://shop.example/a?b=1">more</a></p><img src="https://x.example/p.jpg">'} />);
    expect(container.querySelector('img')?.getAttribute('src')).toBe('https://x.example/p.jpg');
    const link = container.querySelector('a')!;
    // fireEvent returns false once a handler has called preventDefault, which openLink does before
    // it launches the href.
    const event = fireEvent.click(link);
    expect(event).toBe(false); // default prevented
    // Checked without awaiting, so launch has to reach window.open during the click itself.
    expect(opened).toHaveBeenCalledWith('https://shop.example/a?b=1', '_blank', 'noopener,noreferrer');
    opened.mockRestore();
  });
});
