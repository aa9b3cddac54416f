import { platform, type RecogniserMethod } from '../platform';

/**
 * Calls the device recogniser. Its failure is written to the console and answered as null, so a
 * caller goes on as the recogniser's users do: a failed call changes nothing.
 */
export async function invokeRecogniser(method: RecogniserMethod, arg?: string): Promise<string | null> {
  try {
    return await platform.recogniser.invoke(method, arg);
  } catch (e) {
    console.log(`${method} failed: ${e instanceof Error ? e.message : String(e)}`);
    return null;
  }
}
