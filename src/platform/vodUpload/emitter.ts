import type { VodUploadEmitter, VodUploadEvent, VodUploadEventName } from './types';

type Listener = (event: VodUploadEvent) => void;

/** One emitter for the app, as the native module has; `emit` is the module's side of it. */
export function createEmitter(): VodUploadEmitter & { emit(name: VodUploadEventName, event: VodUploadEvent): void } {
  const listeners = new Map<VodUploadEventName, Set<Listener>>();
  return {
    addListener(name, listener) {
      const set = listeners.get(name) ?? new Set<Listener>();
      listeners.set(name, set);
      set.add(listener);
      return { remove: () => void set.delete(listener) };
    },
    emit(name, event) {
      for (const listener of [...(listeners.get(name) ?? [])]) listener(event);
    },
  };
}
