import type { UserRecord } from '../../core/store/mappers';
import type { Dispatch } from '../../core/store/types';
import type { ProximityScanner, ScannerDeps } from './scanner';
import { scannerStateName } from './scannerState';
import { popupSoundId, popupSoundPath } from './sound';

/**
 * The app's one `ProximityScanner`, loaded with its tracker when the frame first opens: none of
 * it is needed to draw the first screen.
 */
export class ProximityService {
  private scanner: ProximityScanner | undefined;
  private loading: Promise<ProximityScanner> | undefined;
  private run = 0;

  constructor(private readonly deps: ScannerDeps) {}

  private load(): Promise<ProximityScanner> {
    this.loading ??= import('./scanner').then((m) => (this.scanner = new m.ProximityScanner(this.deps)));
    return this.loading;
  }

  async init(user: UserRecord, dispatch: Dispatch): Promise<void> {
    const run = ++this.run;
    const scanner = await this.load();
    // The frame closed while the code was loading.
    if (run === this.run) await scanner.init(user, dispatch);
  }

  async dispose(): Promise<void> {
    this.run += 1;
    await this.scanner?.dispose();
  }

  async signOut(): Promise<void> {
    this.run += 1;
    if (this.scanner) await this.scanner.signOut();
    else this.deps.contacts?.clear();
  }

  async preloadSound(): Promise<void> {
    await this.deps.audio?.preloadSimple(popupSoundId, popupSoundPath);
  }

  /** What the settings applier sees: the status by name; nothing before the frame initialised the scanner. */
  control() {
    const scanner = this.scanner;
    if (!scanner?.ready) return undefined;
    return {
      status: scannerStateName(scanner.status),
      startScan: () => scanner.startScan(),
      stopScan: () => scanner.stopScan(),
    };
  }
}
