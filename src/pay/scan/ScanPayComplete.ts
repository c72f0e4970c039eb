/** A scan payment finished with "完成": the scan-to-pay page under the result closes too. */
export class ScanPayComplete {}
