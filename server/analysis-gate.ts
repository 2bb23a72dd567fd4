// Who may use the analysis route's scarce resources. An upload costs memory and a connection
// while it arrives, so it is counted per client address (a slow phone needs one at a time; a
// client that opens many and trickles bytes must not hold more) and in all, which bounds the
// memory that bodies can take. Past the places any client may take, a few more are kept for
// addresses that hold no upload yet: clients that fill every place from a few dozen addresses
// still leave a newcomer room. An analysis slot stands for an AI call, so a request takes one
// only once its whole body is in and valid: no upload, however slow, holds one.

export interface AnalysisGateLimits {
  maxInFlight: number;
  maxUploadsPerClient: number;
}

/** Unfinished uploads in all, per analysis slot: enough for the next slots' bodies to arrive. */
export const uploadsPerSlot = 4;
/** Further places per analysis slot, only for an address that holds no upload. */
export const newcomerUploadsPerSlot = 1;

export type UploadRefusal = 'address' | 'full';

export class AnalysisGate {
  private inFlight = 0;
  private uploading = 0;
  private readonly uploads = new Map<string, number>();
  private readonly uploadOf = new WeakMap<object, string>();

  constructor(private readonly limits: AnalysisGateLimits) {}

  /** Every slot is taken: a request arriving now would be refused once read. */
  get full(): boolean {
    return this.inFlight >= this.limits.maxInFlight;
  }

  /** Counts `request`'s upload against `address`; null, or why it may not start now. */
  startUpload(request: object, address: string): UploadRefusal | null {
    const count = this.uploads.get(address) ?? 0;
    const places =
      this.limits.maxInFlight * (count === 0 ? uploadsPerSlot + newcomerUploadsPerSlot : uploadsPerSlot);
    if (this.uploading >= places) return 'full';
    if (count >= this.limits.maxUploadsPerClient) return 'address';
    this.uploads.set(address, count + 1);
    this.uploadOf.set(request, address);
    this.uploading += 1;
    return null;
  }

  /** Ends `request`'s upload; called as often as is convenient, it counts once. */
  endUpload(request: object): void {
    const address = this.uploadOf.get(request);
    if (address === undefined) return;
    this.uploadOf.delete(request);
    this.uploading -= 1;
    const count = (this.uploads.get(address) ?? 1) - 1;
    if (count <= 0) this.uploads.delete(address);
    else this.uploads.set(address, count);
  }

  /** A slot's release (to be called once), or null when every slot is taken. */
  takeSlot(): (() => void) | null {
    if (this.full) return null;
    this.inFlight += 1;
    let released = false;
    return () => {
      if (released) return;
      released = true;
      this.inFlight -= 1;
    };
  }
}
