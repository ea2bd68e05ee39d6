/*
 * Drives shareLink through fake browser globals and checks for the outcomes shared, dismissed,
 * copied and failed. The cases follow its fallbacks from the Web Share API to the Clipboard API
 * and then to a selected text box. Each test installs its own navigator, and whatever that object
 * leaves out counts as missing from the browser.
 */
import { shareLink } from '@/platform/share/shareLink.web';

const URL_ = 'https://velmora.shop/app';

/**
 * Being configurable lets later tests and the cleanup define the global again; otherwise the next
 * defineProperty with another value would throw.
 */
function browser(nav: Record<string, unknown>) {
  Object.defineProperty(globalThis, 'navigator', { value: nav, configurable: true });
}

afterEach(() => {
  Object.defineProperty(globalThis, 'navigator', { value: undefined, configurable: true });
});

describe('shareLink on the web', () => {
  it('hands the text and the link to the Web Share API where there is one', async () => {
    const share = jest.fn(async () => undefined);
    browser({ share });
    await expect(shareLink(URL_, 'نص')).resolves.toBe('shared');
    expect(share).toHaveBeenCalledWith({ text: 'نص', url: URL_ });
  });

  it('a share sheet closed by the user is not copied instead', async () => {
    const writeText = jest.fn(async () => undefined);
    browser({
      share: async () => {
        // The Web Share API rejects with AbortError when the user closes the sheet, which must end
        // the attempt; the NotAllowedError used below leads to copying instead.
        throw new DOMException('closed', 'AbortError');
      },
      clipboard: { writeText },
    });
    await expect(shareLink(URL_, 'نص')).resolves.toBe('dismissed');
    expect(writeText).not.toHaveBeenCalled();
  });

  it.each([
    ['no Web Share API', {}],
    [
      'a refused share',
      { share: async () => Promise.reject(new DOMException('no', 'NotAllowedError')) },
    ],
  ])('copies the link with %s', async (_, nav) => {
    const writeText = jest.fn(async () => undefined);
    browser({ ...nav, clipboard: { writeText } });
    await expect(shareLink(URL_, 'نص')).resolves.toBe('copied');
    expect(writeText).toHaveBeenCalledWith(URL_);
  });

  it('copies through a selected text box where the Clipboard API is missing or refused (plain http)', async () => {
    const copied: string[] = [];
    const box = {
      value: '',
      style: {},
      setAttribute: () => {},
      select: () => {},
      remove: jest.fn(),
    };
    Object.defineProperty(globalThis, 'document', {
      configurable: true,
      value: {
        createElement: () => box,
        body: { appendChild: () => {} },
        // Notes the box's value at the moment of copying. push returns the new length, so 'copy'
        // gives true and any other command gives false.
        execCommand: (command: string) => command === 'copy' && copied.push(box.value) > 0,
      },
    });
    try {
      for (const nav of [{}, { clipboard: { writeText: () => Promise.reject(new Error('no')) } }]) {
        browser(nav);
        await expect(shareLink(URL_, 'نص')).resolves.toBe('copied');
      }
      expect(copied).toEqual([URL_, URL_]);
      expect(box.remove).toHaveBeenCalledTimes(2);
    } finally {
      // Left in place, this fake would let the next test copy through the text box and get
      // 'copied' where it expects 'failed'.
      Object.defineProperty(globalThis, 'document', { value: undefined, configurable: true });
    }
  });

  it('says so when nothing works', async () => {
    browser({ clipboard: { writeText: async () => Promise.reject(new Error('denied')) } });
    await expect(shareLink(URL_, 'نص')).resolves.toBe('failed');
    browser({});
    await expect(shareLink(URL_, 'نص')).resolves.toBe('failed');
  });
});
