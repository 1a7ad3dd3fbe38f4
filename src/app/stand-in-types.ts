import type { Chart } from 'chart.js';
import type { TestConfig } from './settings';
import type { PlaceResult } from '../services/device/place-search.provider';

/** A push message as the push service hands it over. */
export interface StandInPushMessage {
  title?: string;
  body?: string;
  tapped: boolean;
}

/** A network event as the Network plugin reports it. */
export interface StandInNetworkEvent {
  kind: 'connect' | 'disconnect' | 'change';
  connectionType: string;
}

/** The browser camera standing in for the phone's camera preview. */
export interface CameraStandIn {
  start(camera: 'back' | 'front'): Promise<void>;
  flip(): Promise<void>;
  /** The current frame fitted within the size, as bare base64 JPEG text ('' when none). */
  capture(width: number, height: number, quality: number): string;
  stop(): void;
}

/** The built-in places standing in for the map service's place search. */
export interface PlaceSearchStandIn {
  /** Offers the built-in places under the input; returns the detach function. */
  attach(input: HTMLInputElement, onPlace: (place: PlaceResult) => void): () => void;
}

/** What the app's page and alert openers are, for a test to open one as another page would. */
export interface PageOpeners {
  openAlert(status: string, param?: unknown): unknown;
  openPage(name: string, params?: Record<string, unknown>): unknown;
  modal(name: string, props?: Record<string, unknown>, options?: Record<string, unknown>): unknown;
  toast(message: string, stays?: boolean): void;
}

/**
 * What local builds (`npm start`, the end-to-end tests, the bench) put in place of what only a
 * phone, an outside service or a test gives. The production build has none of it: its
 * `STAND_INS` is undefined, and the code behind it is not in its files at all.
 */
export interface StandIns {
  /** What a test set for this page load ({} when none, or where the build takes none). */
  knobs(): TestConfig;
  /**
   * Notes what a phone stand-in was asked to do, for the tests; true when the test wants only
   * the note (no dialler, browser or maps page opens).
   */
  record(kind: string, detail?: unknown): boolean;
  /** The browser's push token (undefined when a test wants none). */
  pushToken(): Promise<string | undefined>;
  /** Whether the capture pages act as with a live camera preview, pictures from the file chooser. */
  filePreview(): boolean;
  /** Whether the browser's camera stands in for the phone's (never where the build has none). */
  browserCamera(): boolean;
  camera(): Promise<CameraStandIn>;
  /** The built-in places, where the build answers place searches from them; else undefined. */
  places(): Promise<PlaceSearchStandIn> | undefined;
  /** The built-in holding picture, where the build sends one without a camera; else undefined. */
  samplePicture(): Promise<Blob> | undefined;
  /** Lets a test deliver push messages, network events and app links, and open pages. */
  onPush(cb: (m: StandInPushMessage) => void): void;
  onNetwork(cb: (e: StandInNetworkEvent) => void): void;
  onAppLink(cb: (url: string) => void): void;
  pageOpeners(openers: PageOpeners): void;
  /** Lets a test read the data sets and axes a chart drew. */
  charts(chart: typeof Chart): void;
}
