/** Benchmark builds count the cards drawn, to show that a tick draws none and a recognised word one. */
export const cardDraws: { n: number } | null = import.meta.env.MODE === 'bench' ? { n: 0 } : null;
