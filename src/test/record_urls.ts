import { setPlatform } from '../platform';

/** Answers every call with {result: "x"} and records the addresses called. */
export function recordUrls(): string[] {
  const urls: string[] = [];
  setPlatform({
    http: {
      send: async (req) => {
        urls.push(req.url);
        return { status: 200, text: '{"code":200,"result":"x"}' };
      },
    },
  });
  return urls;
}
