// The head's script on every page, built as one so that its parts share one copy of what they
// have in common (the address screens' table): the reads anyone may make, then a signed-in
// visit's reads, then the address screen's frame script and chunks, then the keeping of early
// taps. The reads go first: their replies are what a frame waits for longest.

import {
  startAddressScreenFiles,
  startAddressScreenReads,
  type AddressScreenReadsConfig,
} from './address_screen_reads';
import { startSignedInReads, type SignedInReadsConfig } from './signed_in_reads';
import { startTapCapture } from './tap_capture';

export interface PageHeadConfig {
  readonly reads: AddressScreenReadsConfig;
  readonly signedIn: SignedInReadsConfig;
}

export function startPageHead(c: PageHeadConfig): void {
  startAddressScreenReads(c.reads);
  startSignedInReads(c.signedIn);
  startAddressScreenFiles(c.reads);
  startTapCapture();
}
