// The mobile-ads SDK. On the phone this is the ad network's native SDK; this build has no ad
// network, so it stands in with the same observable contract: initialisation settles, full-screen
// ads load, open, close, fail and pay out through the SDK's events, and banners (the banner view
// beside this module) report their loads, sizes and failures. By default it answers as a working
// network would: a banner fills a moment after its request, full-screen ads load, and a rewarded
// ad plays to its end and pays out. It can instead fail every request ("fail": no fill), or answer
// only as a script says ("scripted"), through `adsStandIn` (also on `window.__adsStandIn` in the
// browser), which is what tests drive. It is one file (over 450 lines) because the SDK's surface,
// its stand-in and the scripting controls share one state.

/** What a banner or full-screen request carries besides its unit path. */
export interface AdRequestOptions {
  requestNonPersonalizedAdsOnly?: boolean;
  customTargeting?: Record<string, string | string[]>;
  keywords?: string[];
  publisherProvidedId?: string;
}

/** The SDK's own test units; a request for one of them always gets a test ad. */
export const TestIds = Object.freeze({
  INTERSTITIAL: '/test-units/interstitial',
  REWARDED_INTERSTITIAL: '/test-units/rewarded-interstitial',
  ADMANAGER_BANNER: '/test-units/banner',
});

/** The standard banner, 320 by 50. */
export const STANDARD_BANNER_SIZE = '320x50';

export const AdEventType = Object.freeze({
  LOADED: 'loaded',
  OPENED: 'opened',
  CLOSED: 'closed',
  ERROR: 'error',
  EARNED_REWARD: 'earned_reward',
});

export type AdEventName = (typeof AdEventType)[keyof typeof AdEventType];

export interface AdError {
  message: string;
}

export interface AdReward {
  type: string;
  amount: number;
}

export interface AdEventPayloads {
  loaded: undefined;
  opened: undefined;
  closed: undefined;
  error: AdError;
  earned_reward: AdReward;
}

export type FullScreenAdKind = 'interstitial' | 'rewardedInterstitial';

export interface ShowOptions {
  immersiveModeEnabled?: boolean;
}

/** One full-screen ad: loads once, shows once, then loads again for the next showing. */
export interface FullScreenAd {
  readonly kind: FullScreenAdKind;
  readonly unitId: string;
  readonly loaded: boolean;
  load(): void;
  /** Settles once the ad is on screen; fails with an error carrying a message. */
  show(options?: ShowOptions): Promise<void>;
  /** Returns the way to end this subscription. */
  addAdEventListener<E extends AdEventName>(type: E, listener: (payload: AdEventPayloads[E]) => void): () => void;
  removeAllListeners(): void;
}

export interface MobileAdsSdk {
  initialize(): Promise<void>;
}

type FullScreenState = 'idle' | 'loading' | 'loaded' | 'showing';

export interface FullScreenAdSnapshot {
  id: number;
  kind: FullScreenAdKind;
  unitId: string;
  requestOptions: AdRequestOptions;
  state: FullScreenState;
  /** How many times the app asked it to load. */
  loadRequests: number;
}

export type BannerState = 'requested' | 'loaded' | 'failed';

export interface BannerSize {
  width: number;
  height: number;
}

export interface BannerSnapshot {
  id: number;
  unitId: string;
  sizes: string[];
  requestOptions: AdRequestOptions;
  state: BannerState;
  size?: BannerSize;
}

/** How a mounted banner view hears the stand-in's answers. */
export interface BannerHandlers {
  loaded(size: BannerSize): void;
  sizeChanged(size: BannerSize): void;
  failed(error: AdError): void;
}

/**
 * How the stand-in network answers: as a working network ("fill"), with no fill for any request
 * ("fail"), or not at all until a script answers ("scripted").
 */
export type AdsStandInMode = 'fill' | 'fail' | 'scripted';

const MODES: readonly AdsStandInMode[] = ['fill', 'fail', 'scripted'];

/** How long the stand-in network takes to answer a banner request. */
export const STAND_IN_BANNER_DELAY_MS = 800;
/** How long it takes to load a full-screen ad. */
export const STAND_IN_FULL_SCREEN_DELAY_MS = 1200;
/** How long its rewarded ad plays before it pays out. */
export const STAND_IN_REWARDED_LENGTH_MS = 5000;
/** What its rewarded ad pays: the ad-free minutes the funding screen offers for one. */
export const STAND_IN_REWARD_AMOUNT = 60;
/** The failure of every request in the "fail" mode. */
export const STAND_IN_NO_FILL = 'No fill';

const asMode = (value: unknown): AdsStandInMode | undefined => MODES.find((mode) => mode === value);

/**
 * The mode a page starts in: a preset the page was given before the app loaded (tests set
 * `window.__adsStandInMode`), else the build setting VITE_ADS_STAND_IN, else a working network.
 */
export function startingAdsStandInMode(preset: unknown, setting: unknown): AdsStandInMode {
  return asMode(preset) ?? asMode(setting) ?? 'fill';
}

function startingMode(): AdsStandInMode {
  const preset = (globalThis as { __adsStandInMode?: unknown }).__adsStandInMode;
  const env = (import.meta.env ?? {}) as Record<string, string | undefined>;
  return startingAdsStandInMode(preset, env.VITE_ADS_STAND_IN);
}

/** The script of the stand-in. A target is a kind (its newest ad) or an ad's id. */
export interface AdsStandInControl {
  mode(): AdsStandInMode;
  /** Changes how the requests made from now on are answered; false for an unknown mode. */
  setMode(mode: AdsStandInMode): boolean;
  initializeCalls(): number;
  banners(): BannerSnapshot[];
  /** Answers a requested banner (the newest when no id is given) with a size ("320x100"; the first offered when none). */
  loadBanner(id?: number, size?: string): boolean;
  failBanner(id?: number, message?: string): boolean;
  resizeBanner(id: number | undefined, size: string): boolean;
  fullScreenAds(): FullScreenAdSnapshot[];
  /** Answers a load under way. */
  loadFullScreen(target: FullScreenAdKind | number): boolean;
  failFullScreen(target: FullScreenAdKind | number, message?: string): boolean;
  /** The next show of that ad fails with the message. */
  failNextShow(target: FullScreenAdKind | number, message?: string): boolean;
  /** The rewarded ad on screen pays out. */
  reward(amount?: number): boolean;
  /** Closes the full-screen ad on screen, as its close button does. */
  closeFullScreen(): boolean;
}

interface FullScreenEntry {
  ad: StandInFullScreenAd;
  requestOptions: AdRequestOptions;
}

interface BannerEntry {
  unitId: string;
  sizes: string[];
  requestOptions: AdRequestOptions;
  state: BannerState;
  size?: BannerSize;
  handlers: BannerHandlers;
  /** The network's own answer on its way. */
  answer?: ReturnType<typeof setTimeout>;
}

let mode: AdsStandInMode = startingMode();
let initializeCalls = 0;
let initializeFailure: Error | null = null;
let nextId = 1;
let fullScreenAds: FullScreenEntry[] = [];
const banners = new Map<number, BannerEntry>();
let showing: { ad: StandInFullScreenAd; sheet: FullScreenSheet; stop: () => void } | null = null;

export const mobileAds: MobileAdsSdk = {
  initialize() {
    initializeCalls += 1;
    return initializeFailure ? Promise.reject(initializeFailure) : Promise.resolve();
  },
};

class StandInFullScreenAd implements FullScreenAd {
  readonly id = nextId++;
  state: FullScreenState = 'idle';
  loadRequests = 0;
  showFailure: string | null = null;
  /** The network's own answer to a load under way. */
  answer?: ReturnType<typeof setTimeout>;
  private readonly listeners = new Map<AdEventName, Set<(payload: never) => void>>();

  constructor(
    readonly kind: FullScreenAdKind,
    readonly unitId: string,
  ) {}

  get loaded(): boolean {
    return this.state === 'loaded';
  }

  load(): void {
    this.loadRequests += 1;
    if (this.state !== 'idle') return;
    this.state = 'loading';
    if (mode === 'scripted') return;
    this.answer = setTimeout(() => {
      this.answer = undefined;
      // A script may have answered meanwhile, or the mode changed to answer nothing.
      if (this.state !== 'loading' || mode === 'scripted') return;
      if (mode === 'fill') adsStandIn.loadFullScreen(this.id);
      else adsStandIn.failFullScreen(this.id, STAND_IN_NO_FILL);
    }, STAND_IN_FULL_SCREEN_DELAY_MS);
  }

  show(_options?: ShowOptions): Promise<void> {
    if (this.state !== 'loaded') return Promise.reject(new Error('The ad has not loaded yet'));
    if (showing) return Promise.reject(new Error('Another ad is showing'));
    if (this.showFailure !== null) {
      const message = this.showFailure;
      this.showFailure = null;
      this.state = 'idle';
      return Promise.reject(new Error(message));
    }
    this.state = 'showing';
    const sheet = openDocumentSheet({ kind: this.kind, unitId: this.unitId, onClose: () => closeShowing() });
    // A working network's rewarded ad plays to its end, then pays out; the sheet counts it down.
    const plays = this.kind === 'rewardedInterstitial' && mode !== 'scripted';
    const startedAt = Date.now();
    const countDown = () => {
      const left = Math.ceil((STAND_IN_REWARDED_LENGTH_MS - (Date.now() - startedAt)) / 1000);
      sheet.progress(`Reward in ${Math.max(1, left)} s`);
    };
    if (plays) countDown();
    const ticker = plays ? setInterval(countDown, 1000) : undefined;
    const end = plays
      ? setTimeout(() => {
          clearInterval(ticker);
          sheet.progress('Reward earned');
          adsStandIn.reward(STAND_IN_REWARD_AMOUNT);
        }, STAND_IN_REWARDED_LENGTH_MS)
      : undefined;
    showing = {
      ad: this,
      sheet,
      stop: () => {
        clearInterval(ticker);
        clearTimeout(end);
      },
    };
    this.emit('opened', undefined);
    return Promise.resolve();
  }

  addAdEventListener<E extends AdEventName>(type: E, listener: (payload: AdEventPayloads[E]) => void): () => void {
    let set = this.listeners.get(type);
    if (!set) {
      set = new Set();
      this.listeners.set(type, set);
    }
    const entry = listener as (payload: never) => void;
    set.add(entry);
    return () => {
      this.listeners.get(type)?.delete(entry);
    };
  }

  removeAllListeners(): void {
    this.listeners.clear();
  }

  emit<E extends AdEventName>(type: E, payload: AdEventPayloads[E]): void {
    for (const listener of [...(this.listeners.get(type) ?? [])]) {
      (listener as (value: AdEventPayloads[E]) => void)(payload);
    }
  }
}

function createFullScreenAd(kind: FullScreenAdKind, unitId: string, requestOptions: AdRequestOptions): FullScreenAd {
  const ad = new StandInFullScreenAd(kind, unitId);
  fullScreenAds.push({ ad, requestOptions: { ...requestOptions } });
  return ad;
}

/** A new interstitial for the unit path. */
export function createInterstitial(unitId: string, requestOptions: AdRequestOptions = {}): FullScreenAd {
  return createFullScreenAd('interstitial', unitId, requestOptions);
}

/** A new rewarded interstitial for the unit path. */
export function createRewardedInterstitial(unitId: string, requestOptions: AdRequestOptions = {}): FullScreenAd {
  return createFullScreenAd('rewardedInterstitial', unitId, requestOptions);
}

function closeShowing(): boolean {
  if (!showing) return false;
  const { ad, sheet, stop } = showing;
  showing = null;
  // Closed before its end, a rewarded ad pays nothing.
  stop();
  sheet.close();
  ad.state = 'idle';
  ad.emit('closed', undefined);
  return true;
}

/** A banner view asks for an ad; the returned function withdraws it (the view went away). */
export function requestBanner(
  request: { unitId: string; sizes: readonly string[]; requestOptions?: AdRequestOptions },
  handlers: BannerHandlers,
): () => void {
  const id = nextId++;
  const entry: BannerEntry = {
    unitId: request.unitId,
    sizes: [...request.sizes],
    requestOptions: { ...request.requestOptions },
    state: 'requested',
    handlers,
  };
  banners.set(id, entry);
  if (mode !== 'scripted') {
    entry.answer = setTimeout(() => {
      entry.answer = undefined;
      if (banners.get(id) !== entry || entry.state !== 'requested' || mode === 'scripted') return;
      // A working network fills the first size the slot offers that it knows.
      const size = entry.sizes.find((text) => parseBannerSize(text)) ?? STANDARD_BANNER_SIZE;
      if (mode === 'fill') adsStandIn.loadBanner(id, size);
      else adsStandIn.failBanner(id, STAND_IN_NO_FILL);
    }, STAND_IN_BANNER_DELAY_MS);
  }
  return () => {
    clearTimeout(entry.answer);
    banners.delete(id);
  };
}

/** "320x100" as a size; nothing for another text ("fluid"). */
export function parseBannerSize(text: string | undefined): BannerSize | undefined {
  const match = /^(\d+)x(\d+)$/.exec(text ?? '');
  return match ? { width: Number(match[1]), height: Number(match[2]) } : undefined;
}

function bannerEntry(id: number | undefined): [number, BannerEntry] | undefined {
  if (id !== undefined) {
    const entry = banners.get(id);
    return entry ? [id, entry] : undefined;
  }
  const all = [...banners.entries()];
  return all[all.length - 1];
}

function fullScreenEntry(target: FullScreenAdKind | number): FullScreenEntry | undefined {
  const matching = fullScreenAds.filter(({ ad }) =>
    typeof target === 'number' ? ad.id === target : ad.kind === target,
  );
  return matching[matching.length - 1];
}

export const adsStandIn: AdsStandInControl = {
  mode: () => mode,
  setMode(next) {
    const known = asMode(next);
    if (!known) return false;
    mode = known;
    return true;
  },
  initializeCalls: () => initializeCalls,
  banners: () =>
    [...banners.entries()].map(([id, { unitId, sizes, requestOptions, state, size }]) => ({
      id,
      unitId,
      sizes: [...sizes],
      requestOptions,
      state,
      ...(size ? { size } : {}),
    })),
  loadBanner(id, sizeText) {
    const found = bannerEntry(id);
    const size = found ? parseBannerSize(sizeText ?? found[1].sizes[0] ?? STANDARD_BANNER_SIZE) : undefined;
    if (!found || !size) return false;
    const [, entry] = found;
    entry.state = 'loaded';
    entry.size = size;
    entry.handlers.loaded(size);
    return true;
  },
  failBanner(id, message = 'No fill') {
    const found = bannerEntry(id);
    if (!found) return false;
    const [, entry] = found;
    entry.state = 'failed';
    delete entry.size;
    entry.handlers.failed({ message });
    return true;
  },
  resizeBanner(id, sizeText) {
    const found = bannerEntry(id);
    const size = parseBannerSize(sizeText);
    if (!found || found[1].state !== 'loaded' || !size) return false;
    found[1].size = size;
    found[1].handlers.sizeChanged(size);
    return true;
  },
  fullScreenAds: () =>
    fullScreenAds.map(({ ad, requestOptions }) => ({
      id: ad.id,
      kind: ad.kind,
      unitId: ad.unitId,
      requestOptions,
      state: ad.state,
      loadRequests: ad.loadRequests,
    })),
  loadFullScreen(target) {
    const ad = fullScreenEntry(target)?.ad;
    if (!ad || ad.state !== 'loading') return false;
    ad.state = 'loaded';
    ad.emit('loaded', undefined);
    return true;
  },
  failFullScreen(target, message = 'No fill') {
    const ad = fullScreenEntry(target)?.ad;
    if (!ad || ad.state !== 'loading') return false;
    ad.state = 'idle';
    ad.emit('error', { message });
    return true;
  },
  failNextShow(target, message = 'The ad could not be shown') {
    const ad = fullScreenEntry(target)?.ad;
    if (!ad) return false;
    ad.showFailure = message;
    return true;
  },
  reward(amount = 1) {
    if (!showing || showing.ad.kind !== 'rewardedInterstitial') return false;
    showing.ad.emit('earned_reward', { type: 'reward', amount });
    return true;
  },
  closeFullScreen: closeShowing,
};

interface FullScreenSheet {
  /** Shows how far the ad has played. */
  progress(text: string): void;
  close(): void;
}

// The stand-in's sheet: a full-screen panel over the page naming the ad, with a close button.
function openDocumentSheet({
  kind,
  unitId,
  onClose,
}: {
  kind: FullScreenAdKind;
  unitId: string;
  onClose: () => void;
}): FullScreenSheet {
  if (typeof document === 'undefined') return { progress() {}, close() {} };
  const sheet = document.createElement('div');
  sheet.setAttribute('role', 'dialog');
  sheet.setAttribute('aria-modal', 'true');
  sheet.dataset.testid = 'full-screen-ad';
  Object.assign(sheet.style, {
    position: 'fixed',
    inset: '0',
    zIndex: '2147483647',
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'center',
    justifyContent: 'center',
    gap: '12px',
    background: '#1F2A30',
    color: '#FFFFFF',
    fontFamily: 'sans-serif',
  });
  const title = document.createElement('div');
  title.textContent = kind === 'rewardedInterstitial' ? 'Rewarded ad' : 'Interstitial ad';
  Object.assign(title.style, { fontSize: '22px', fontWeight: '700' });
  const unit = document.createElement('div');
  unit.textContent = unitId;
  Object.assign(unit.style, { fontSize: '12px', opacity: '0.7' });
  const close = document.createElement('button');
  close.type = 'button';
  close.textContent = 'Close';
  close.dataset.testid = 'full-screen-ad-close';
  Object.assign(close.style, {
    position: 'absolute',
    top: '16px',
    right: '16px',
    padding: '8px 14px',
    border: 'none',
    borderRadius: '16px',
    background: '#FFFFFF',
    color: '#1F2A30',
    fontSize: '14px',
  });
  close.addEventListener('click', onClose);
  const progress = document.createElement('div');
  progress.dataset.testid = 'full-screen-ad-progress';
  progress.setAttribute('aria-live', 'polite');
  Object.assign(progress.style, { fontSize: '16px', minHeight: '20px' });
  sheet.append(title, unit, progress, close);
  document.body.append(sheet);
  return {
    progress: (text) => {
      progress.textContent = text;
    },
    close: () => sheet.remove(),
  };
}

if (typeof window !== 'undefined') {
  (window as unknown as { __adsStandIn?: AdsStandInControl }).__adsStandIn = adsStandIn;
}

/** Tests only: the SDK as at start, with no ads, no banners and no sheet (no events fire). */
export function resetMobileAdsForTesting(): void {
  showing?.stop();
  showing?.sheet.close();
  showing = null;
  mode = startingMode();
  initializeCalls = 0;
  initializeFailure = null;
  for (const { ad } of fullScreenAds) clearTimeout(ad.answer);
  fullScreenAds = [];
  for (const entry of banners.values()) clearTimeout(entry.answer);
  banners.clear();
}

/** Tests only: make initialisation fail (null: succeed). */
export function setInitializeFailureForTesting(error: Error | null): void {
  initializeFailure = error;
}
