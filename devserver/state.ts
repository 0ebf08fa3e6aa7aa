import { sampleBaseData } from './data/baseData';

/** Everything the stand-in server keeps in memory; `reset` puts the sample data back. */
export interface DevState {
  baseData: ReturnType<typeof sampleBaseData>;
}

export function createState(): DevState {
  return { baseData: sampleBaseData() };
}
