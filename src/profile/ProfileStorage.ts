import { Subject } from "rxjs";
import { isRecord } from "../app/utils/isRecord";
import type { ProfileData } from "./ProfileData";
import type { ProfileEnvironment } from "./ProfileEnvironment";
import { promiseOf } from "./ProfileValues";
import { FACEBOOK_DATA_KEYS, isStoredField, readStoredValue, toStoredForm } from "./StoredProfileSchema";

/** The fields the server's account record owns: once it has arrived, storage never overwrites them. */
export type ServerOwnedField =
  | "xpV3"
  | "lastBonusTimeV3"
  | "privilegesV3"
  | "medalsListV3"
  | "achievementsListV3"
  | "shoppingV3"
  | "countryV3"
  | "purchaseDataV3";

type HostAnswer<T> = { ok: true; value: T } | { ok: false; timedOut: boolean };

export interface ProfileStorageOptions {
  data: ProfileData;
  env: ProfileEnvironment;
  /** How long a host read or write may stay unanswered before the profile goes on without it. */
  hostTimeoutMs: number;
  /** The language to apply once the stored record is in: the stored one or the current one. */
  lang: () => string;
}

/**
 * The profile record in the host's player storage: read once, written back after changes with one
 * write in flight, saves asked meanwhile merged into the next write, and no write while a blocking
 * animation runs.
 */
export class ProfileStorage {
  /** The stored record has been read from the host and applied. */
  savedDataLoaded = false;
  /** The save protocol: a save was asked while writing was not allowed; no host write is in flight. */
  readonly facebookData = { mustSave: false, canSave: true };
  /** The queued completion of the last write. */
  savedDataTimeout: number | null = null;
  /** The queued retry of a save asked while a tween ran. */
  saveDataRetryTimeout: number | null = null;
  /** The profile's load notice: after the stored record is applied and after every account record. */
  readonly refresh = new Subject<void>();
  /** The fields the server's account record has set; a stored record arriving later leaves them. */
  readonly serverOwned = new Set<ServerOwnedField>();
  private readonly data: ProfileData;
  private readonly env: ProfileEnvironment;
  private readonly hostTimeoutMs: number;
  private readonly lang: () => string;
  private loadRun: Promise<boolean> | null = null;

  constructor(options: ProfileStorageOptions) {
    this.data = options.data;
    this.env = options.env;
    this.hostTimeoutMs = options.hostTimeoutMs;
    this.lang = options.lang;
  }

  /** The keys asked of the host, a new list at every read. */
  get keys(): string[] {
    return [...FACEBOOK_DATA_KEYS];
  }

  /**
   * Reads the stored record once. The result tells whether it was applied; it settles also when
   * the host fails or never answers (after `hostTimeoutMs`), with the record at its defaults and
   * no write allowed, so that defaults never replace a stored record. A late answer still applies.
   */
  load(): Promise<boolean> {
    if (!this.loadRun) this.loadRun = this.read();
    return this.loadRun;
  }

  private async read(): Promise<boolean> {
    const read = promiseOf(() => this.env.host.getDataAsync(this.keys));
    const answer = await this.withTimeout(read);
    if (answer.ok) return this.applyStored(answer.value);
    if (answer.timedOut) {
      console.warn("The host did not answer the profile load in time; the profile starts from its defaults");
      read.then((late) => this.applyStored(late)).catch(() => undefined);
    }
    return false;
  }

  private async applyStored(stored: unknown): Promise<boolean> {
    if (this.savedDataLoaded || !isRecord(stored)) return false;
    const data = this.data as unknown as Record<string, unknown>;
    for (const [key, value] of Object.entries(stored)) {
      if (!isStoredField(key)) continue;
      const read = readStoredValue(key, value, this.data[key]);
      if (read === undefined) continue;
      if (key === "privilegesV3" && this.serverOwned.has("privilegesV3")) {
        // The server owns the no-ads expiry; the other privilege is only carried along.
        this.data.privilegesV3.vip = (read as ProfileData["privilegesV3"]).vip;
        continue;
      }
      if (this.serverOwned.has(key as ServerOwnedField)) continue;
      data[key] = read;
    }
    this.savedDataLoaded = true;
    this.refresh.next();
    try {
      await this.env.localization?.setLang(this.lang());
    } catch (error) {
      console.warn("The stored language could not be applied", error);
    }
    const sound = this.env.soundManager;
    if (sound) sound.environmentIndex = this.data.musicOptV3;
    this.env.localNotificationService?.update().catch(() => undefined);
    if (this.facebookData.mustSave) this.save();
    return true;
  }

  /** Asks for every stored key to be written: at once, or merged into the next write. */
  save(): void {
    const state = this.facebookData;
    if (!state.canSave || !this.savedDataLoaded) {
      state.mustSave = true;
      return;
    }
    const loop = this.env.gameLoopManager;
    if (this.env.tweenManager.hasTweenRunning) {
      if (this.saveDataRetryTimeout !== null)
        loop.removeOnNextRenderWithoutAnimation(this.saveDataRetryTimeout);
      this.saveDataRetryTimeout = loop.onNextRenderWithoutAnimation(() => {
        this.saveDataRetryTimeout = null;
        this.save();
      });
      return;
    }
    if (this.saveDataRetryTimeout !== null) {
      // This write carries everything the queued retry would have written.
      loop.removeOnNextRenderWithoutAnimation(this.saveDataRetryTimeout);
      this.saveDataRetryTimeout = null;
    }
    const record = this.storedRecord();
    state.mustSave = false;
    state.canSave = false;
    const write = promiseOf(() => this.env.host.setDataAsync(record));
    this.withTimeout(write).then((answer) => {
      if (!answer.ok) console.warn("The profile could not be written; the next change writes it again");
      if (this.savedDataTimeout !== null) loop.removeOnNextRenderWithoutAnimation(this.savedDataTimeout);
      this.savedDataTimeout = loop.onNextRenderWithoutAnimation(() => {
        this.savedDataTimeout = null;
        this.trySave();
      });
    });
  }

  /** The completion step of a write: writing is allowed again, and a merged save goes out. */
  trySave(): void {
    this.facebookData.canSave = true;
    if (this.facebookData.mustSave) this.save();
  }

  /** Every stored field in its JSON form, sharing nothing with the live record. */
  private storedRecord(): Record<string, unknown> {
    const record: Record<string, unknown> = {};
    for (const key of FACEBOOK_DATA_KEYS) {
      if (isStoredField(key)) record[key] = toStoredForm(this.data[key]);
    }
    return record;
  }

  private withTimeout<T>(call: Promise<T>): Promise<HostAnswer<T>> {
    return new Promise((resolve) => {
      const timer = setTimeout(() => resolve({ ok: false, timedOut: true }), this.hostTimeoutMs);
      call.then(
        (value) => {
          clearTimeout(timer);
          resolve({ ok: true, value });
        },
        () => {
          clearTimeout(timer);
          resolve({ ok: false, timedOut: false });
        },
      );
    });
  }
}
