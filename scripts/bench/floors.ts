/** When a file of the page finished arriving, ms from navigation start. */
export interface Arrival {
  name: string;
  responseEnd: number;
}

/** The files whose last byte had arrived by `time`: what could have been used by then. */
export const arrivedBy = <T extends Arrival>(files: T[], time: number): T[] =>
  files.filter((file) => file.responseEnd <= time);

export interface ParallelFloor {
  /** The document and the scripts that had arrived before the picture was drawn, ms. */
  documentAndScripts: number;
  /** The first script's arrival plus the grant → list → picture chain as bare requests, ms. */
  firstScriptAndChain: number;
  floor: number;
}

/**
 * What no page can beat without a cache: the picture needs the scripts that drew it, and its
 * chain of requests cannot start before the first script runs. Both run side by side, so the
 * floor is the later of the two.
 */
export function parallelFloor(input: {
  documentEnd: number;
  scripts: Arrival[];
  picture: number;
  firstScriptEnd: number;
  chain: number;
}): ParallelFloor {
  const documentAndScripts = Math.max(
    input.documentEnd,
    ...arrivedBy(input.scripts, input.picture).map((s) => s.responseEnd),
  );
  const firstScriptAndChain = input.firstScriptEnd + input.chain;
  return { documentAndScripts, firstScriptAndChain, floor: Math.max(documentAndScripts, firstScriptAndChain) };
}
