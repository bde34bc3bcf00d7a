/*
 * Keeps the queue, the active index and the playback state in one closure that player commands and
 * output events both change. A command usually only tells the output what to do, and the state
 * follows when the output's event reaches onOutput(). Moving to another track goes through
 * activate(), whether it comes from add(), a skip or the end of an item. State changes pass
 * through setState(), which informs the remote first and then the listeners.
 */
import {
  Capability,
  Event,
  State,
  type AudioPlayer,
  type CapabilityName,
  type EventName,
  type EventPayloads,
  type Listener,
  type MediaOutput,
  type MediaOutputEvent,
  type PlaybackStateName,
  type PlayerOptions,
  type Progress,
  type RemoteAction,
  type RemoteControls,
  type Track,
} from './types';

const DEFAULT_JUMP_SECONDS = 15;

const REMOTE_EVENTS = {
  play: Event.RemotePlay,
  pause: Event.RemotePause,
  next: Event.RemoteNext,
  previous: Event.RemotePrevious,
  jumpForward: Event.RemoteJumpForward,
  jumpBackward: Event.RemoteJumpBackward,
} as const;

const isAbort = (error: unknown) => error instanceof Error && error.name === 'AbortError';

/**
 * The background player's queue in JS over one media output: the output plays one
 * item at a time, the queue decides which, and the remote controls only report
 * presses (the playback service decides what they do).
 */
export function createQueuePlayer(output: MediaOutput, remote: RemoteControls): AudioPlayer {
  const listeners = new Map<EventName, Set<(payload: unknown) => void>>();
  let queue: Track[] = [];
  // -1 means no active track; otherwise it is a valid position in queue.
  let index = -1;
  let state: PlaybackStateName = State.None;
  // The wish to play, kept apart from state: it survives track changes and loading, and decides
  // whether activate() starts the new item.
  let playWhenReady = false;
  let rate = 1;
  let isSetUp = false;
  let serviceFactory: (() => () => Promise<void> | void) | null = null;
  let options: PlayerOptions = {};
  let unsubscribe: (() => void) | null = null;

  function emit<E extends EventName>(event: E, payload: EventPayloads[E]) {
    // Iterates over a copy, so listeners may add or remove others while running. A listener that
    // throws is logged and the rest still run; a rejected promise from an async listener is not
    // caught here.
    for (const listener of [...(listeners.get(event) ?? [])]) {
      try {
        listener(payload);
      } catch (error) {
        console.warn(`audio: ${event} listener failed`, error);
      }
    }
  }

  // The output's length wins once it is non-zero; until then the track's duration is used, and a
  // missing or non-numeric one counts as 0.
  const progress = (): Progress => ({
    position: output.position(),
    duration: output.duration() || (index >= 0 ? Number(queue[index]?.duration) || 0 : 0),
    buffered: output.buffered(),
  });

  function setState(next: PlaybackStateName) {
    if (next === state) return;
    state = next;
    remote.setState(state, progress(), rate);
    emit(Event.PlaybackState, { state });
  }

  function setPlayWhenReady(value: boolean) {
    if (value === playWhenReady) return;
    playWhenReady = value;
    emit(Event.PlaybackPlayWhenReadyChanged, { playWhenReady });
  }

  // Not awaited by its callers, so play() resolves before the output has started, and a refusal
  // shows up later as a state change.
  function startOutput() {
    output.play().catch((error: unknown) => {
      // A newer load interrupting this start is normal; anything else (autoplay refused) leaves it paused.
      if (isAbort(error)) return;
      setPlayWhenReady(false);
      setState(State.Paused);
    });
  }

  function activate(next: number) {
    // Subscribes once, on the first activation, and keeps that subscription across tracks and
    // resets.
    unsubscribe ??= output.subscribe(onOutput);
    const lastIndex = index >= 0 ? index : undefined;
    const lastTrack = lastIndex !== undefined ? queue[lastIndex] : undefined;
    // Must be read before load(), which replaces the item this position belongs to.
    const lastPosition = lastTrack ? output.position() : 0;
    index = next;
    const track = queue[next];
    // Set before load() so that events of the new item find Loading; 'loaded' is ignored in other
    // states.
    setState(State.Loading);
    if (output.load(track.url, track.type)) {
      output.setRate(rate);
      if (playWhenReady) startOutput();
    } else {
      setState(State.Error);
      emit(Event.PlaybackError, { code: 'unsupported', message: `${track.type ?? 'this'} stream cannot play here` });
    }
    remote.setTrack(track);
    emit(Event.PlaybackActiveTrackChanged, { index: next, track, lastIndex, lastTrack, lastPosition });
  }

  function onOutput(event: MediaOutputEvent) {
    // Events that arrive after reset() belong to no track and are dropped.
    if (index < 0) return;
    switch (event) {
      case 'loaded':
        if (state === State.Loading) setState(playWhenReady ? State.Buffering : State.Ready);
        break;
      case 'playing':
        setState(State.Playing);
        break;
      case 'paused':
        // A pause counts only while playing or buffering, so a late one cannot overwrite Loading,
        // Stopped, Ended or Error.
        if (state === State.Playing || state === State.Buffering) setState(State.Paused);
        break;
      case 'waiting':
        if (playWhenReady) setState(State.Buffering);
        break;
      case 'ended':
        if (index + 1 < queue.length) {
          activate(index + 1);
        } else {
          setState(State.Ended);
          emit(Event.PlaybackQueueEnded, { track: index, position: output.position() });
        }
        break;
      case 'error':
        setState(State.Error);
        emit(Event.PlaybackError, { code: 'playback', message: 'the stream failed to play' });
        break;
    }
  }

  function onRemote(action: RemoteAction, seconds?: number) {
    const event = REMOTE_EVENTS[action];
    if (event === Event.RemoteJumpForward) {
      // The press's own seconds come first, then the configured interval, then 15. With ?? an
      // explicit 0 is kept.
      emit(event, { interval: seconds ?? options.forwardJumpInterval ?? DEFAULT_JUMP_SECONDS });
    } else if (event === Event.RemoteJumpBackward) {
      emit(event, { interval: seconds ?? options.backwardJumpInterval ?? DEFAULT_JUMP_SECONDS });
    } else {
      emit(event, undefined);
    }
  }

  const player: AudioPlayer = {
    registerPlaybackService(factory) {
      serviceFactory = factory;
    },

    async setupPlayer() {
      if (isSetUp) return;
      // Set before the first await, so a second call made while set-up is still running cannot run
      // the service twice.
      isSetUp = true;
      await output.prepare?.();
      const service = serviceFactory?.();
      if (service) await service();
    },

    async updateOptions(next) {
      // Merges at the top level only: omitted options keep their values, while a new capabilities
      // array replaces the old one whole.
      options = { ...options, ...next };
      const capabilities: CapabilityName[] = options.capabilities ?? [Capability.Play, Capability.Pause];
      remote.configure(capabilities, onRemote);
    },

    async reset() {
      // Comes first so that nothing restarts during the unload. The state is set last, so None
      // stands even if unloading reports a pause.
      setPlayWhenReady(false);
      output.unload();
      queue = [];
      index = -1;
      remote.setTrack(undefined);
      setState(State.None);
    },

    async add(tracks) {
      const list = Array.isArray(tracks) ? tracks : [tracks];
      const first = queue.length;
      queue = [...queue, ...list];
      // Only an empty queue activates its first track here. Adding an empty list to it activates
      // nothing and resolves to 0.
      if (index < 0 && queue.length > 0) activate(0);
      return first;
    },

    async play() {
      // Remembered even with an empty queue: the first track added later then starts by itself.
      setPlayWhenReady(true);
      if (index < 0 || state === State.Error) return;
      if (state === State.Ended) output.seek(0);
      startOutput();
    },

    async pause() {
      setPlayWhenReady(false);
      if (index >= 0) output.pause();
    },

    async stop() {
      setPlayWhenReady(false);
      if (index < 0) return;
      output.pause();
      output.seek(0);
      // Comes after output.pause(), whose 'paused' event may set Paused first; Stopped is then the
      // final state.
      setState(State.Stopped);
    },

    async seekTo(seconds) {
      if (index < 0) return;
      const duration = output.duration();
      // Non-numeric input becomes 0. The upper limit applies only when the output knows its
      // length, not to the track's queued duration.
      const target = Math.max(0, Number(seconds) || 0);
      output.seek(duration > 0 ? Math.min(target, duration) : target);
    },

    async setRate(next) {
      // Zero, negative and NaN rates fall back to 1. The value is kept because activate() applies
      // it to each newly loaded item.
      rate = next > 0 ? next : 1;
      output.setRate(rate);
    },

    getRate: async () => rate,
    getProgress: async () => progress(),
    getPlaybackState: async () => ({ state }),
    getPlayWhenReady: async () => playWhenReady,
    getActiveTrack: async () => (index >= 0 ? queue[index] : undefined),
    getActiveTrackIndex: async () => (index >= 0 ? index : undefined),
    getTrack: async (at) => (Number.isInteger(at) && at >= 0 ? queue[at] : undefined),
    getQueue: async () => [...queue],

    async skipToNext() {
      if (index >= 0 && index + 1 < queue.length) activate(index + 1);
    },

    async skipToPrevious() {
      if (index > 0) activate(index - 1);
    },

    addEventListener<E extends EventName>(event: E, listener: Listener<E>) {
      // A Set holds each function once per event, so registering the same listener twice gives one
      // call, and either subscription's remove() ends it.
      const set = listeners.get(event) ?? new Set();
      listeners.set(event, set);
      const entry = listener as (payload: unknown) => void;
      set.add(entry);
      return { remove: () => void set.delete(entry) };
    },
  };
  return player;
}
