// The renderer's plain builds carry no types of their own; the view reads them through its own narrow types.
declare module 'pdfjs-dist/build/pdf';
declare module 'pdfjs-dist/build/pdf.worker.entry';
