import { FakeFetch, setLoaderFetch, setPictureDecoder, headerPictureDecoder } from '../loader';
import { FakeSoundPort, setSoundPort } from '../sound';
import { FakePageHost, setPageHost } from './host';
import { FakeHttpPort, setHttpPort } from './http';
import { setRandomSeed } from './random';
import { FakeSocketPort, setSocketPort } from './socket';
import { MemoryStorage, setStoragePort } from './storage';
import { useTestWallClock } from './wallclock';

export * from './storage';
export * from './socket';
export * from './http';
export * from './host';
export * from './random';
export * from './wallclock';
export { FakeSoundPort, HowlerSoundPort, getSoundPort, setSoundPort } from '../sound';
export type { SoundPort } from '../sound';

/**
 * Installs fresh fakes of every port (the shared test setup calls it before each test): memory
 * storage, fake socket, HTTP, page host and sound, random numbers seeded with 1, the wall
 * clock at a fixed base plus the engine clock, and a loader file server with no files that
 * decodes pictures from their headers. Tests reach a fake through the getter and a cast, or
 * replace it with their own.
 */
export function installTestPorts(): void {
  setStoragePort(new MemoryStorage());
  setSocketPort(new FakeSocketPort());
  setHttpPort(new FakeHttpPort());
  setPageHost(new FakePageHost());
  setSoundPort(new FakeSoundPort());
  setRandomSeed(1);
  useTestWallClock();
  setLoaderFetch(new FakeFetch().fetch);
  setPictureDecoder(headerPictureDecoder);
}
