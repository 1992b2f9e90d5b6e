// The head's script on every page, built as one so that its parts share one copy of what they
// have in common (the address screens' table): the address screen's chunks and the reads anyone
// may make, then a signed-in visit's reads, then the keeping of early taps.

import { startAddressScreenReads, type AddressScreenReadsConfig } from './address_screen_reads';
import { startSignedInReads, type SignedInReadsConfig } from './signed_in_reads';
import { startTapCapture } from './tap_capture';

export interface PageHeadConfig {
  readonly reads: AddressScreenReadsConfig;
  readonly signedIn: SignedInReadsConfig;
}

export function startPageHead(c: PageHeadConfig): void {
  startAddressScreenReads(c.reads);
  startSignedInReads(c.signedIn);
  startTapCapture();
}
