import type { Chart } from 'chart.js';
import { RUNTIME } from './runtime';
import type { TestConfig } from './settings';
import type {
  CameraStandIn,
  PageOpeners,
  PlaceSearchStandIn,
  StandIns,
  StandInNetworkEvent,
  StandInPushMessage,
} from './stand-in-types';
import type { CannedPlaceSearch } from '../services/device/place-stand-in';
import type { BubblePoint } from '../pages/analytics/shared/bubble-chart';

/**
 * Local builds' stand-ins (`npm start`, the end-to-end tests, the bench): this file replaces
 * `stand-ins.ts` in those builds only. What each does is ruled by the build's `RUNTIME`: test
 * switches and hooks where it takes a test config, the sample camera, places and picture where
 * it has stand-ins.
 */

/** The window of a page under test: the config a test set and what it reads back. */
interface TestWindow {
  tuvraTestConfig?: TestConfig;
  tuvraDeviceLog?: { kind: string; detail?: unknown }[];
  tuvraPush?: unknown;
  tuvraNetwork?: unknown;
  tuvraAppLink?: unknown;
  tuvraTest?: unknown;
  tuvraPlaces?: unknown;
  tuvraChartOf?: unknown;
}

/** The page's window where the build takes test hooks, else undefined. */
function testWindow(): TestWindow | undefined {
  return RUNTIME.acceptTestConfig && typeof window !== 'undefined'
    ? (window as unknown as TestWindow)
    : undefined;
}

function knobs(): TestConfig {
  const cfg = testWindow()?.tuvraTestConfig;
  return cfg && typeof cfg === 'object' ? cfg : {};
}

/** Whether a test set a config (the end-to-end tests), rather than a merchant trying `npm start`. */
function knobsGiven(): boolean {
  return testWindow()?.tuvraTestConfig !== undefined;
}

function record(kind: string, detail?: unknown): boolean {
  const w = testWindow();
  if (!w) return false;
  (w.tuvraDeviceLog ??= []).push({ kind, detail });
  return !!knobs()['recordOnly'];
}

let cameraLoad: Promise<CameraStandIn> | undefined;
let placesLoad: Promise<CannedPlaceSearch> | undefined;
let placesLoaded: CannedPlaceSearch | undefined;

export const STAND_INS: StandIns | undefined = {
  knobs,
  record,

  async pushToken() {
    const fake = knobs()['pushToken'];
    if (fake === null) return undefined;
    // Like a real push service, the stand-in answers a moment after start-up.
    const delay = Number(knobs()['pushTokenDelayMs'] ?? 300);
    await new Promise((r) => setTimeout(r, delay));
    record('pushToken');
    return typeof fake === 'string' ? fake : 'web-stand-in-push-token';
  },

  filePreview: () => knobs()['fakeCamera'] === true,

  /** On in `npm start` (no test config), in tests with `demoCamera: true`. */
  browserCamera() {
    if (!RUNTIME.standIns) return false;
    const knob = knobs()['demoCamera'];
    return typeof knob === 'boolean' ? knob : !knobsGiven();
  },

  camera() {
    cameraLoad ??= import('../services/device/demo-camera').then((m) => new m.DemoCamera());
    return cameraLoad;
  },

  places(): Promise<PlaceSearchStandIn> | undefined {
    if (!RUNTIME.standIns) return undefined;
    if (!placesLoad) {
      placesLoad = import('../services/device/place-stand-in').then(
        (m) => (placesLoaded = new m.CannedPlaceSearch(record)),
      );
      const w = testWindow();
      if (w) {
        w.tuvraPlaces = {
          // The focused input's search (else the last one bound) picks a built-in place (by number) or the place given.
          pick: (choice: number | object) => placesLoaded?.pick(choice as never) ?? false,
          attached: () => placesLoaded?.attached() ?? 0,
        };
      }
    }
    return placesLoad;
  },

  samplePicture() {
    if (!RUNTIME.standIns) return undefined;
    return fetch('assets/imgs/kyc-placeholder.jpg').then((r) => r.blob());
  },

  onPush(cb: (m: StandInPushMessage) => void) {
    const w = testWindow();
    if (w) w.tuvraPush = { deliver: (m: StandInPushMessage) => cb(m) };
  },

  onNetwork(cb: (e: StandInNetworkEvent) => void) {
    const w = testWindow();
    if (w) w.tuvraNetwork = { emit: cb };
  },

  onAppLink(cb: (url: string) => void) {
    const w = testWindow();
    if (w) w.tuvraAppLink = { open: (url: string) => cb(url) };
  },

  pageOpeners(openers: PageOpeners) {
    const w = testWindow();
    if (w) w.tuvraTest = openers;
  },

  charts(chart: typeof Chart) {
    const w = testWindow();
    if (!w) return;
    w.tuvraChartOf = (canvas: HTMLCanvasElement) => {
      const c = chart.getChart(canvas);
      if (!c) return undefined;
      const scales = c.options.scales as Record<
        string,
        { min?: number; max?: number; display?: boolean | string }
      >;
      return {
        type: (c.config as { type?: string }).type,
        datasets: c.data.datasets.map((d) => ({
          data: (d.data as unknown as BubblePoint[]).map((p) => ({ x: p.x, y: p.y })),
          backgroundColor: d.backgroundColor,
          borderWidth: (d as { borderWidth?: number }).borderWidth,
        })),
        x: { min: scales['x'].min, max: scales['x'].max, display: scales['x'].display },
        y: { min: scales['y'].min, max: scales['y'].max, display: scales['y'].display },
        // Where each data set's bubble stands on the canvas, in CSS pixels.
        drawnAt: c.data.datasets.map((_, i) => {
          const el = c.getDatasetMeta(i).data[0] as unknown as { x: number; y: number } | undefined;
          return el ? { x: el.x, y: el.y } : undefined;
        }),
      };
    };
  },
};
