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

// The maker's strategies that the app's built-in guides explain: the guides name these ids.
export const guidedStrategyIds = {
  nasdaqSeasons: '2ccc2454-69d4-4a2c-870d-c4a507dc5ac3',
  nasdaqSeasonsNew: 'c73f8fcf-d42d-4a48-a9a7-9860ee18188c',
  tsmSeasons: 'da27e9b6-b799-46b6-b132-716ca1532634',
  rocketSeasons: '3798152c-9722-4a56-973f-50903ac32a25',
  nasdaqVolumeSeasons: '3a679b20-1967-4847-a0b1-32c45c980ef2',
  hynixSeasons: '750ccefc-46cc-46ae-9a7e-db750c030540',
  techTwinLine: '10787b82-9898-49ef-9288-1abe2feffada',
  techDualCore: '7c50c2d4-d7e2-41d4-8e0a-e4b3e8d8f91a',
  alphabetLadder: '5fe90d7a-f62c-4f47-abc2-c73815e811ba',
  appleLadder: '47aefc28-8690-49fa-8d22-18a13c9075fb',
  nvidiaLadder: 'f14c1c5c-3b49-46b8-abdd-c4e7fe1fba91',
  nvidiaLadderHedged: '450eaba6-7f53-4bb7-a4c9-85fd1f81dd38',
  micronLadder: 'bb6ad1b3-116c-4db7-ad52-fd31991011e3',
  microsoftLadder: 'd40c662c-dffb-483b-8fe0-794f9e9f1ecc',
  amazonLadder: '2da91ced-8002-4842-8005-f3411dc4b94a',
  metaLadder: 'efa2202e-c4ab-43c7-a338-759cc44c94ff',
  cloudflareLadder: 'bb8b3ed7-bc1d-46a7-8f38-f4d2bcce85fc',
  sandiskLadder: '7629e42f-1332-4852-8d65-7b0fdeffc7a5',
} as const;

// The maker's regime, twin-engine, balance and options strategies, also explained by built-in guides.
export const furtherGuidedIds = {
  spyRadar: 'e9393cb2-a9ec-44f5-b0af-2e06e332c1cc',
  xsdRadar: '6b163d10-d833-4602-a4ab-5a8714303df4',
  soxxRadar: 'db47b6a3-baea-454f-9bfd-ef7142b91af4',
  dramRadar: '644b2fc6-224f-4cda-aa3f-ac659830b704',
  teslaTwin: '7bb85fef-a6a5-4210-a532-0aa0d368f623',
  mstrTwin: 'f0545e99-f903-4b49-8665-3f349ec651c8',
  biotechPit: '5ef1022c-6faa-4523-9921-0599a7d47b77',
  goldSilver: 'f3930abc-f016-451f-a79d-bde58ac5826c',
  trendCalls: '7af3ab0d-6f8a-4d17-bc8e-74007eb9f956',
} as const;
