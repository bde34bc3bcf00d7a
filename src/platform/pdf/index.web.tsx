// The web config lists files, not folders: the renderer's declarations come in with the view.
// eslint-disable-next-line @typescript-eslint/triple-slash-reference
/// <reference path="./pdfjs.d.ts" />
import { useEffect, useRef, useState, type ReactElement } from 'react';
import * as toolkit from 'react-native';
import { ScrollView, View } from 'react-native';
import type { PdfViewProps } from './types';

export type { PdfViewProps } from './types';

type CreateElement = (type: string, props: Record<string, unknown>) => ReactElement;
const createElement = (toolkit as unknown as { unstable_createElement: CreateElement }).unstable_createElement;

type PdfPage = {
  getViewport(options: { scale: number }): { width: number; height: number };
  render(options: { canvasContext: CanvasRenderingContext2D; viewport: unknown }): { promise: Promise<void> };
};
type PdfDocument = { numPages: number; getPage(n: number): Promise<PdfPage>; destroy(): Promise<void> };
type PdfLib = { getDocument(options: Record<string, unknown>): { promise: Promise<PdfDocument> } };

let library: Promise<PdfLib> | null = null;
// The renderer comes only with the first preview; its worker runs on the page's own thread.
const loadLibrary = (): Promise<PdfLib> => {
  library ??= (async () => {
    await import('pdfjs-dist/build/pdf.worker.entry');
    return (await import('pdfjs-dist/build/pdf')) as unknown as PdfLib;
  })();
  return library;
};

/** Draws every page of the file into a canvas of the view's width, one under the other. */
export function PdfView({ uri, style, testID }: PdfViewProps) {
  const host = useRef<HTMLDivElement | null>(null);
  const [width, setWidth] = useState(0);

  useEffect(() => {
    const box = host.current;
    if (!box || width <= 0 || !uri) return undefined;
    let alive = true;
    let doc: PdfDocument | null = null;
    (async () => {
      const pdfjs = await loadLibrary();
      // No script of the document is ever evaluated.
      doc = await pdfjs.getDocument({ url: uri, isEvalSupported: false, enableScripting: false }).promise;
      for (let n = 1; n <= doc.numPages && alive; n += 1) {
        const page = await doc.getPage(n);
        const base = page.getViewport({ scale: 1 });
        const viewport = page.getViewport({ scale: (width / base.width) * (window.devicePixelRatio || 1) });
        const canvas = document.createElement('canvas');
        canvas.width = viewport.width;
        canvas.height = viewport.height;
        canvas.style.width = `${width}px`;
        canvas.setAttribute('data-page', String(n));
        canvas.setAttribute('aria-label', `第${n}页`);
        const context = canvas.getContext('2d');
        if (!context || !alive) return;
        box.appendChild(canvas);
        await page.render({ canvasContext: context, viewport }).promise;
        canvas.setAttribute('data-drawn', 'true');
      }
    })().catch(() => undefined);
    return () => {
      alive = false;
      void doc?.destroy();
      box.replaceChildren();
    };
  }, [uri, width]);

  return (
    <ScrollView style={[{ flex: 1 }, style]} testID={testID} onLayout={(e) => setWidth(Math.floor(e.nativeEvent.layout.width))}>
      <View>{createElement('div', { ref: host, style: { display: 'flex', flexDirection: 'column' } })}</View>
    </ScrollView>
  );
}
