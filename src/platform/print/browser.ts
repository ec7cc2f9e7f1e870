import type { PrintService } from './types';

/** Sandboxed without scripts: the page can be laid out and printed, never run anything. */
export const PRINT_FRAME_SANDBOX = 'allow-same-origin allow-modals';

/** A hidden frame holding the page, printed once it has loaded (its inline images with it). */
export function createBrowserPrint(win: Window) {
  return {
    async printHtml(html: string) {
      const frame = win.document.createElement('iframe');
      frame.setAttribute('sandbox', PRINT_FRAME_SANDBOX);
      frame.setAttribute('aria-hidden', 'true');
      frame.tabIndex = -1;
      // Laid out at a page's width but out of sight; display:none would print nothing.
      Object.assign(frame.style, {
        position: 'fixed',
        left: '-10000px',
        top: '0',
        width: '800px',
        height: '1100px',
        border: '0',
      });
      try {
        const loaded = new Promise<void>((resolve, reject) => {
          frame.addEventListener('load', () => resolve(), { once: true });
          frame.addEventListener('error', () => reject(new Error('The print page could not be prepared.')), {
            once: true,
          });
        });
        frame.srcdoc = html;
        win.document.body.appendChild(frame);
        await loaded;
        const view = frame.contentWindow;
        if (!view) throw new Error('The print page could not be prepared.');
        view.focus();
        // Returns once the print dialog has closed.
        view.print();
      } finally {
        frame.remove();
      }
    },
  } satisfies PrintService;
}
