import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import Toast, { type ToastHideParams, type ToastShowParams } from 'react-native-toast-message';
import type { TopLayerProps } from './types';

// Phone builds draw the children where they stand: after the navigator, at the end of the root view.
export function TopLayer({ children }: TopLayerProps) {
  return <>{children}</>;
}

/** The toast layer's own time on screen when a toast names none. */
const DEFAULT_VISIBLE_MS = 4000;

/** The modal hosts mounted, newest last: the toast layer shows each toast in the newest one. */
const hosts: object[] = [];
/** The toast on screen, with the host it went to. */
let shown: { params: ToastShowParams; at: number; host: object | undefined } | null = null;
let tracking = false;

/** Notes which host each toast goes to, so a toast raised as its modal closes can move to the host below. */
function track(): void {
  if (tracking) return;
  tracking = true;
  const show = Toast.show;
  const hide = Toast.hide;
  Toast.show = (params: ToastShowParams) => {
    shown = { params, at: Date.now(), host: hosts.at(-1) };
    show(params);
  };
  Toast.hide = (params?: ToastHideParams) => {
    shown = null;
    hide(params);
  };
}

/**
 * A toast layer inside a native modal, which the root's toasts cannot cover: while the
 * modal is open its toasts show over it. A toast still on screen when the modal closes
 * goes on below for the rest of its time (a failure toasted as the paying modal hides).
 */
export function ModalToastHost() {
  const me = useRef({}).current;
  // The toast layer takes the newest layer drawn: this one comes in the commit after the
  // modal's, so it is newer than the root's even for a modal open from the start.
  const [drawn, setDrawn] = useState(false);
  useLayoutEffect(() => setDrawn(true), []);
  useEffect(() => {
    if (!drawn) return undefined;
    track();
    hosts.push(me);
    return () => {
      hosts.splice(hosts.indexOf(me), 1);
      const was = shown;
      if (!was || was.host !== me || was.params.autoHide === false) return;
      const left = (was.params.visibilityTime ?? DEFAULT_VISIBLE_MS) - (Date.now() - was.at);
      // This host's toast layer has let go by now (refs go before effects): the show reaches the one below.
      if (left > 0) Toast.show({ ...was.params, visibilityTime: left });
    };
  }, [drawn, me]);
  return drawn ? <Toast /> : null;
}
