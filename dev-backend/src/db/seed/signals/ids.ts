// Fixed ids: the app links to a strategy by id (route, favourites, guides), so they survive restarts.
export const strategyIds = {
  nasdaqTrend: '3b8f2c1e-7d4a-4e9b-8a51-6c0d2e9f1a01',
  dualMomentum: '3b8f2c1e-7d4a-4e9b-8a51-6c0d2e9f1a02',
  megaCapTech: '3b8f2c1e-7d4a-4e9b-8a51-6c0d2e9f1a03',
  semiconductorHedge: '3b8f2c1e-7d4a-4e9b-8a51-6c0d2e9f1a04',
  energyPair: '3b8f2c1e-7d4a-4e9b-8a51-6c0d2e9f1a05',
  optionsIncome: '3b8f2c1e-7d4a-4e9b-8a51-6c0d2e9f1a06',
  aiCompute: '3b8f2c1e-7d4a-4e9b-8a51-6c0d2e9f1a07',
  lowVolDividend: '3b8f2c1e-7d4a-4e9b-8a51-6c0d2e9f1a08',
  teslaSwing: '3b8f2c1e-7d4a-4e9b-8a51-6c0d2e9f1a09',
} as const;
