import type { ReactNode } from 'react';

/** What is drawn above every modal, dialog and sheet of the app (the toasts). */
export type TopLayerProps = { children?: ReactNode };
