/**
 * Face liveness challenge: a pure state machine fed with face measurements.
 *
 * The camera screens (`VerifikasiAbsen` in personal mode, `Verification` on the
 * shared device) keep one `LivenessState` and replace it with the result of
 * every call below. Nothing here reads a clock, plays a sound or touches the
 * camera: time comes in with each call, and what the screen has to do as a
 * consequence of one call is listed in that call's `effects`.
 *
 * Variants
 * - 'personal': one tracked face. A change of tracking id, a second face during
 *   a run or a lost face returns to idle. Steps 99 (idle), 1 and 2 (the two
 *   drawn challenges), 3 (straight face), 4 (all passed). With step 4 reached
 *   and an upright face with a closed mouth, the capture is due 1000 ms later
 *   (`captureAt`); when it fires the call's effects hold `{ type: 'capture' }`
 *   and `captured` (the capture flag) stays true until no face is seen.
 * - 'shared': the first face of every event is measured, further faces are
 *   ignored and no tracking id is compared; only a lost face (after one was
 *   seen) returns to idle. Steps 99 (idle), 0, 1, 2 (index into `plan`),
 *   3 (all passed). With step 3 reached and an upright face with a closed
 *   mouth, the "Ambil Photo" button appears 3000 ms later (`showPhotoButton`).
 *
 * Functions (all return a new state; the argument is never changed)
 * - `createLiveness({ variant, nip })`: the initial, idle state.
 * - `startRun(state, random?)`: "Mulai". Draws two of the four challenges
 *   (`random` defaults to Math.random), empties the blink readings of an
 *   earlier run and enters the first step. Does nothing
 *   unless `state.showStart`. The location check ("Sedang mencari lokasi anda")
 *   stays with the screen and comes before this call.
 * - `feedFaces(state, faces, now)`: one face-detection event (the faces of one
 *   frame, possibly none) at time `now` (ms). Timers due by `now` fire first.
 * - `tick(state, now)`: fires the timer due by `now` (capture or photo button).
 * - `returnToIdle(state)`: back to step 99 after the capture's key request
 *   (personal), cancelling any pending timer.
 * - `beginSubmission(state)` / `endSubmission(state, outcome)`: the shared
 *   device's processing flag around the "/api/absensi-user" request (begun
 *   only while "Ambil Photo" is offered); every outcome returns to idle and
 *   hides "Ambil Photo", so that a new photo needs a new run.
 *
 * The state also carries what the screen draws: `showStart` ("Mulai"),
 * `guidance` (the challenge whose picture fills the circle, see `CHALLENGES`),
 * `sizeHint`, `stepText`, `showPhotoButton`, and `timerAt` (the one pending
 * deadline, or null).
 */

/** A point in preview coordinates (y grows downwards). */
export interface FacePoint {
  readonly x: number;
  readonly y: number;
}

/**
 * One detected face, copied from the detector into a plain object.
 *
 * All positions are preview (view) coordinates with y growing downwards.
 *
 * `yawAngle` is in degrees, 0 when the face looks straight into the camera,
 * POSITIVE when the person turns the head to THEIR OWN LEFT and NEGATIVE when
 * they turn it to their own right. The camera layer maps the detector's
 * (front-camera, mirrored) value into this convention, so "geleng_kiri" (turn
 * left) passes at a rounded yaw of 20 or more and "geleng_kanan" (turn right)
 * at -20 or less.
 *
 * `rightEyeOpenProbability` is the detector's probability (0 to 1) that the
 * right eye is open; a missing or out-of-range value counts as no reading.
 * Missing landmarks mean that the measures depending on them are unknown.
 */
export interface FaceMeasurement {
  readonly trackingId?: number;
  readonly bounds: {
    readonly x: number;
    readonly y: number;
    readonly width: number;
    readonly height: number;
  };
  readonly yawAngle: number;
  readonly rightEyeOpenProbability?: number;
  readonly landmarks?: {
    readonly mouthLeft?: FacePoint;
    readonly mouthRight?: FacePoint;
    readonly mouthBottom?: FacePoint;
    readonly noseBase?: FacePoint;
  };
}

export type LivenessVariant = 'personal' | 'shared';

export type ChallengeKey = 'buka_mulut' | 'geleng_kanan' | 'geleng_kiri' | 'kedipkan_mata';

/** The four challenge keys in the order that the shuffle starts from. */
export const CHALLENGE_KEYS: readonly ChallengeKey[] = [
  'buka_mulut',
  'geleng_kanan',
  'geleng_kiri',
  'kedipkan_mata',
];

/** Guidance picture (file name under the image assets) and sound of each challenge. */
export const CHALLENGES: Readonly<
  Record<ChallengeKey, { readonly picture: string; readonly sound: string }>
> = {
  buka_mulut: { picture: 'bukaMulut.gif', sound: 'buka_mulut' },
  geleng_kanan: { picture: 'gelengkanKanan.gif', sound: 'geleng_kanan' },
  geleng_kiri: { picture: 'gelengkanKiri.gif', sound: 'geleng_kiri' },
  kedipkan_mata: { picture: 'kedipkanMata.gif', sound: 'kedipkan_mata' },
};

export const SOUND_TYPE = 'mp3';

export const STRAIGHT_FACE_TEXT = 'Wajah tegak, tidak miring dan tidak terlalu jauh dari kamera';

/** One entry of the challenge plan: a challenge key or the straight-face step. */
export type PlanEntry = ChallengeKey | typeof STRAIGHT_FACE_TEXT;

export const TOO_FAR_TEXT = 'Kamera terlalu jauh';
export const TOO_CLOSE_TEXT = 'Kamera terlalu dekat';
export type SizeHint = typeof TOO_FAR_TEXT | typeof TOO_CLOSE_TEXT;

/** Toast shown by the screen when the capture (or submission) starts. */
export const CAPTURE_TOAST = { text1: 'Success', text2: 'Proses pengecekan' } as const;

/** Picture quality (0 to 1) of the attendance photo per variant. */
export const PHOTO_QUALITY: Readonly<Record<LivenessVariant, number>> = {
  personal: 0.1,
  shared: 0.2,
};

/** Delay from an upright face after the last step to the capture / the photo button. */
export const CAPTURE_DELAY_MS: Readonly<Record<LivenessVariant, number>> = {
  personal: 1000,
  shared: 3000,
};

export const IDLE_STEP = 99;

/** Accepted face widths (inclusive), in preview units. */
export const MIN_FACE_WIDTH = 190;
export const MAX_FACE_WIDTH = 301;

/** "geleng_kiri" passes at a rounded yaw of at least this, "geleng_kanan" at its negative or less. */
export const TURN_YAW = 20;
/** A face counts as upright while the rounded yaw lies strictly between minus this and this. */
export const UPRIGHT_YAW = 5;
/** The mouth-opening value is the mouth corners' mean height minus this, minus the mouth bottom. */
export const MOUTH_CORNER_OFFSET = 20;
/** "buka_mulut" passes at a mouth-opening value below this. */
export const MOUTH_OPEN_BELOW = -45;
/** The photo needs a closed mouth: a mouth-opening value above this. */
export const MOUTH_CLOSED_ABOVE = -40;
/** The photo needs a nose-base height above this. */
export const PHOTO_MIN_NOSE_BASE = 231;
/** The straight-face step passes at a nose-base height strictly between these two. */
export const STRAIGHT_NOSE_BASE = { above: 270, below: 301 } as const;
/** An eye-open probability from this on reads as open ("1"), below it as closed ("0"). */
export const EYE_OPEN_FROM = 0.5;
/** Readings of each kind the blink test collects. */
export const BLINK_READINGS = 3;

export type EyeReading = '0' | '1';

export type LivenessPhase = 'idle' | 'challenge1' | 'challenge2' | 'straightFace' | 'passed';

export type LivenessEffect =
  | { readonly type: 'sound'; readonly name: string; readonly ext: typeof SOUND_TYPE }
  | { readonly type: 'toast'; readonly text1: 'Success'; readonly text2: string }
  | { readonly type: 'capture' };

export interface LivenessState {
  readonly variant: LivenessVariant;
  readonly nip: string;
  /** Personal: 99, 1, 2, 3, 4. Shared: 99, 0, 1, 2, 3. */
  readonly step: number;
  readonly phase: LivenessPhase;
  /** The two drawn challenges followed by the straight-face step (emptied on the shared device once the photo button is scheduled). */
  readonly plan: readonly PlanEntry[];
  /** The plan entry being asked, or null. */
  readonly current: PlanEntry | null;
  /** Personal: tracking id of the face the run belongs to (-1 before any face). */
  readonly rememberedFace: number | undefined;
  /** Number of faces of the last accepted detection (0 once emptied). */
  readonly faceCount: number;
  /** Width of the last accepted face. */
  readonly faceWidth: number;
  /** Rounded yaw of the last measured face. */
  readonly yaw: number;
  /** Nose-base height of the last measured face, null when unknown. */
  readonly noseBase: number | null;
  /** Mouth-opening value of the last measured face, null when unknown. */
  readonly mouthOpening: number | null;
  readonly closedEyes: readonly EyeReading[];
  readonly openEyes: readonly EyeReading[];
  /** Personal capture flag: true once the run's capture has fired, until no face is seen. */
  readonly captured: boolean;
  /** Personal: whether this run has already scheduled its capture. */
  readonly captureScheduled: boolean;
  /** Personal: time at which the capture is due, or null. */
  readonly captureAt: number | null;
  /** Shared: time at which "Ambil Photo" appears, or null. */
  readonly photoButtonAt: number | null;
  /** Shared: "Ambil Photo" shown. */
  readonly showPhotoButton: boolean;
  /** Shared: the photo is being submitted. */
  readonly processing: boolean;
  /** "Mulai" shown. */
  readonly showStart: boolean;
  /** Challenge whose guidance picture fills the circle, or null. */
  readonly guidance: ChallengeKey | null;
  readonly sizeHint: SizeHint | null;
  /** Text under the circle: the caption (personal) or the raw plan entry (shared); empty when none. */
  readonly stepText: string;
  /** The pending deadline (capture or photo button), or null. */
  readonly timerAt: number | null;
  /** What the screen must do because of the call that produced this state. */
  readonly effects: readonly LivenessEffect[];
}

/** The measures of one face. */
export interface FaceMeasures {
  readonly width: number;
  readonly yaw: number;
  readonly noseBase: number | null;
  readonly mouthOpening: number | null;
  readonly eye: EyeReading | null;
}

/** Rounds to a whole number, halves away from zero (19.5 -> 20, -19.5 -> -20). */
export function roundHalfAwayFromZero(value: number): number {
  const r = value < 0 ? -Math.round(-value) : Math.round(value);
  return r === 0 ? 0 : r;
}

/** Caption of a plan entry: underscores become spaces, the first character is upper-cased. */
export function stepCaption(entry: string): string {
  const spaced = entry.replace(/_/g, ' ');
  return spaced.charAt(0).toUpperCase() + spaced.slice(1);
}

/** The height of a landmark, or null when the frame has none (or no usable number). */
function heightOf(point: FacePoint | null | undefined): number | null {
  const y = point?.y;
  return typeof y === 'number' && Number.isFinite(y) ? y : null;
}

/** The measures of one face; a measure whose landmarks the frame lacks is unknown (null). */
export function measureFace(face: FaceMeasurement): FaceMeasures {
  const lm = face.landmarks;
  const left = heightOf(lm?.mouthLeft);
  const right = heightOf(lm?.mouthRight);
  const bottom = heightOf(lm?.mouthBottom);
  const p = face.rightEyeOpenProbability;
  return {
    width: face.bounds.width,
    yaw: roundHalfAwayFromZero(face.yawAngle),
    noseBase: heightOf(lm?.noseBase),
    mouthOpening:
      left !== null && right !== null && bottom !== null
        ? (left + right) / 2 - MOUTH_CORNER_OFFSET - bottom
        : null,
    eye: typeof p === 'number' && p >= 0 && p <= 1 ? (p < EYE_OPEN_FROM ? '0' : '1') : null,
  };
}

function firstStep(variant: LivenessVariant): number {
  return variant === 'personal' ? 1 : 0;
}

function isUprightYaw(yaw: number): boolean {
  return yaw > -UPRIGHT_YAW && yaw < UPRIGHT_YAW;
}

/** Upright face with a closed mouth: the condition for the capture / the photo button. */
function isReadyForPhoto(s: Draft): boolean {
  return (
    isUprightYaw(s.yaw) &&
    s.noseBase !== null &&
    s.noseBase > PHOTO_MIN_NOSE_BASE &&
    s.mouthOpening !== null &&
    s.mouthOpening > MOUTH_CLOSED_ABOVE
  );
}

function isStraightFace(noseBase: number | null): boolean {
  return (
    noseBase !== null && noseBase > STRAIGHT_NOSE_BASE.above && noseBase < STRAIGHT_NOSE_BASE.below
  );
}

type Draft = {
  -readonly [K in keyof LivenessState]: LivenessState[K];
};

function derive(d: Draft): LivenessState {
  const base = firstStep(d.variant);
  const index = d.step === IDLE_STEP ? -1 : d.step - base;
  const current = index >= 0 && index < 3 ? (d.plan[index] ?? null) : null;
  const phase: LivenessPhase =
    d.step === IDLE_STEP
      ? 'idle'
      : index === 0
        ? 'challenge1'
        : index === 1
          ? 'challenge2'
          : index === 2
            ? 'straightFace'
            : 'passed';
  const guidance =
    (index === 0 || index === 1) && current !== null && current !== STRAIGHT_FACE_TEXT
      ? current
      : null;
  let sizeHint: SizeHint | null = null;
  if (d.faceCount > 0 && d.faceWidth < MIN_FACE_WIDTH) sizeHint = TOO_FAR_TEXT;
  else if (d.faceCount > 0 && d.faceWidth > MAX_FACE_WIDTH) sizeHint = TOO_CLOSE_TEXT;
  const stepText =
    current === null ? '' : d.variant === 'personal' ? stepCaption(current) : current;
  const showStart =
    d.step === IDLE_STEP &&
    d.nip !== '' &&
    (d.variant === 'personal' ? !d.captured : !d.processing);
  return {
    ...d,
    phase,
    current,
    guidance,
    sizeHint,
    stepText,
    showStart,
    timerAt: d.captureAt ?? d.photoButtonAt,
  };
}

function draft(s: LivenessState): Draft {
  return { ...s, effects: [] };
}

function addEffect(d: Draft, e: LivenessEffect): void {
  d.effects = [...d.effects, e];
}

function soundOf(key: PlanEntry | undefined): LivenessEffect | null {
  if (key === undefined || key === STRAIGHT_FACE_TEXT) return null;
  return { type: 'sound', name: CHALLENGES[key].sound, ext: SOUND_TYPE };
}

function toIdle(d: Draft): void {
  d.step = IDLE_STEP;
  d.captureAt = null;
  d.captureScheduled = false;
  d.photoButtonAt = null;
  d.showPhotoButton = false;
}

/** Moves to `step`, playing the sound of the plan entry entered when it is a challenge. */
function enterStep(d: Draft, step: number): void {
  d.step = step;
  const index = step - firstStep(d.variant);
  if (index === 0 || index === 1) {
    const sound = soundOf(d.plan[index]);
    if (sound) addEffect(d, sound);
  }
}

export function createLiveness(options: { variant: LivenessVariant; nip: string }): LivenessState {
  return derive({
    variant: options.variant,
    nip: options.nip,
    step: IDLE_STEP,
    phase: 'idle',
    plan: [],
    current: null,
    rememberedFace: -1,
    faceCount: 0,
    faceWidth: 0,
    yaw: 0,
    noseBase: null,
    mouthOpening: null,
    closedEyes: [],
    openEyes: [],
    captured: false,
    captureScheduled: false,
    captureAt: null,
    photoButtonAt: null,
    showPhotoButton: false,
    processing: false,
    showStart: false,
    guidance: null,
    sizeHint: null,
    stepText: '',
    timerAt: null,
    effects: [],
  });
}

/**
 * The four keys in table order, each given a random number in [0, 1) and
 * sorted ascending by it (stable for equal numbers).
 */
export function shuffleChallenges(random: () => number = Math.random): ChallengeKey[] {
  return CHALLENGE_KEYS.map((key) => ({ key, r: random() }))
    .sort((a, b) => a.r - b.r)
    .map((x) => x.key);
}

/** "Mulai": draws the plan and enters its first step. Ignored unless `showStart`. */
export function startRun(state: LivenessState, random: () => number = Math.random): LivenessState {
  if (!state.showStart) return derive(draft(state));
  const d = draft(state);
  const [first, second] = shuffleChallenges(random) as [
    ChallengeKey,
    ChallengeKey,
    ...ChallengeKey[],
  ];
  d.plan = [first, second, STRAIGHT_FACE_TEXT];
  // Readings of an earlier run never count for this one. Returning to idle keeps them, so a
  // run left once its readings were complete (the face lost in a later step) would pass the
  // next run's blink at its first reading with open eyes, without any blink.
  d.closedEyes = [];
  d.openEyes = [];
  d.captureScheduled = false;
  d.captureAt = null;
  d.photoButtonAt = null;
  d.showPhotoButton = false;
  enterStep(d, firstStep(d.variant));
  return derive(d);
}

function fireDue(d: Draft, now: number): void {
  if (d.captureAt !== null && now >= d.captureAt) {
    d.captureAt = null;
    d.captured = true;
    addEffect(d, { type: 'capture' });
  }
  if (d.photoButtonAt !== null && now >= d.photoButtonAt) {
    d.photoButtonAt = null;
    d.showPhotoButton = true;
  }
}

/** Fires the pending timer if it is due by `now`. */
export function tick(state: LivenessState, now: number): LivenessState {
  const d = draft(state);
  fireDue(d, now);
  return derive(d);
}

/** Blink test on the lists as they stood before this event. */
function blinkTest(d: Draft, m: FaceMeasures): boolean {
  if (!isUprightYaw(m.yaw) || m.eye === null) return false;
  const closed = d.closedEyes;
  const open = d.openEyes;
  const wereFull = closed.length >= BLINK_READINGS && open.length >= BLINK_READINGS;
  if (closed.length < BLINK_READINGS && m.eye === '0') d.closedEyes = [...closed, '0'];
  if (open.length < BLINK_READINGS) d.openEyes = [...open, m.eye];
  if (!wereFull) return false;
  if (!open.includes('0')) return true;
  d.closedEyes = [];
  d.openEyes = [];
  return false;
}

function entryPassed(d: Draft, entry: PlanEntry, m: FaceMeasures): boolean {
  switch (entry) {
    case 'buka_mulut':
      return m.mouthOpening !== null && m.mouthOpening < MOUTH_OPEN_BELOW;
    case 'geleng_kanan':
      return m.yaw <= -TURN_YAW;
    case 'geleng_kiri':
      return m.yaw >= TURN_YAW;
    case 'kedipkan_mata':
      return blinkTest(d, m);
    default:
      return isStraightFace(m.noseBase);
  }
}

/** Measures an accepted face and tests the current plan entry; true when measured. */
function measureAndTest(d: Draft, face: FaceMeasurement): boolean {
  const m = measureFace(face);
  d.faceWidth = m.width;
  if (!(m.width >= MIN_FACE_WIDTH && m.width <= MAX_FACE_WIDTH)) return false;
  d.yaw = m.yaw;
  d.noseBase = m.noseBase;
  d.mouthOpening = m.mouthOpening;
  if (d.step === IDLE_STEP) return true;
  const index = d.step - firstStep(d.variant);
  const entry = index >= 0 && index < 3 ? d.plan[index] : undefined;
  if (entry !== undefined && entryPassed(d, entry, m)) {
    addEffect(d, {
      type: 'toast',
      text1: 'Success',
      text2: `${stepCaption(entry)} Berhasil dilakukan`,
    });
    enterStep(d, d.step + 1);
  }
  return true;
}

/** After the last step: schedules the capture / the photo button once the face is upright. */
function schedulePhoto(d: Draft, now: number): void {
  const passedStep = firstStep(d.variant) + 3;
  if (d.step !== passedStep || !isReadyForPhoto(d)) return;
  if (d.variant === 'personal') {
    if (d.captureScheduled) return;
    d.captureScheduled = true;
    d.closedEyes = [];
    d.openEyes = [];
    d.captureAt = now + CAPTURE_DELAY_MS.personal;
  } else {
    if (d.photoButtonAt !== null || d.showPhotoButton) return;
    d.closedEyes = [];
    d.openEyes = [];
    d.plan = [];
    d.photoButtonAt = now + CAPTURE_DELAY_MS.shared;
  }
}

function feedPersonal(d: Draft, faces: readonly FaceMeasurement[], now: number): void {
  if (faces.length === 0 || (faces.length > 1 && d.step !== IDLE_STEP)) {
    toIdle(d);
    d.faceCount = 0;
    d.captured = false;
    return;
  }
  if (faces.length > 1) return;
  const face = faces[0] as FaceMeasurement;
  if (d.nip === '' || face.trackingId !== d.rememberedFace) {
    d.rememberedFace = face.trackingId;
    toIdle(d);
    return;
  }
  d.faceCount = 1;
  if (measureAndTest(d, face)) schedulePhoto(d, now);
}

function feedShared(d: Draft, faces: readonly FaceMeasurement[], now: number): void {
  const face = faces[0];
  if (face === undefined) {
    if (d.step !== IDLE_STEP && d.faceCount > 0) {
      toIdle(d);
      d.faceCount = 0;
    }
    return;
  }
  if (d.nip === '') return;
  d.faceCount = faces.length;
  if (measureAndTest(d, face)) schedulePhoto(d, now);
}

/** One face-detection event: the faces of one frame (possibly none) at time `now` in ms. */
export function feedFaces(
  state: LivenessState,
  faces: readonly FaceMeasurement[],
  now: number,
): LivenessState {
  const d = draft(state);
  fireDue(d, now);
  if (d.variant === 'personal') feedPersonal(d, faces, now);
  else feedShared(d, faces, now);
  return derive(d);
}

/** Back to idle (step 99), cancelling a pending capture or photo button. */
export function returnToIdle(state: LivenessState): LivenessState {
  const d = draft(state);
  toIdle(d);
  return derive(d);
}

/** Shared device: the photo is being submitted ("Mulai" stays hidden meanwhile). */
export function beginSubmission(state: LivenessState): LivenessState {
  const d = draft(state);
  if (d.showPhotoButton) d.processing = true;
  return derive(d);
}

/**
 * Shared device: the submission ended: 'accepted' (the screen navigates away),
 * 'refused' (status false) or 'failed' (no answer). Every outcome returns to
 * idle and hides "Ambil Photo": the next photo needs a new run.
 */
export function endSubmission(
  state: LivenessState,
  outcome: 'accepted' | 'refused' | 'failed',
): LivenessState {
  const d = draft(state);
  d.processing = false;
  toIdle(d);
  return derive(d);
}
