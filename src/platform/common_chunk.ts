/** Device bundles are not split: nothing to do. */
export function runCommonChunkFirst(): void {}
