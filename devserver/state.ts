import { sampleBaseData } from './data/baseData';
import { sampleUsers, type DevUsersState } from './data/users';

/** Everything the stand-in server keeps in memory; `reset` puts the sample data back. */
export interface DevState {
  baseData: ReturnType<typeof sampleBaseData>;
  users: DevUsersState;
}

export function createState(): DevState {
  return { baseData: sampleBaseData(), users: sampleUsers() };
}
