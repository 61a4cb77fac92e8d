// The config ids of the built-in guides, apart from the guides themselves: the strategy card asks
// whether a guide exists at start-up, and should not pull every guide's content in to find out.
export const GUIDE_CONFIG_IDS = {
  qqqFourSeasons: ['2ccc2454-69d4-4a2c-870d-c4a507dc5ac3', 'c73f8fcf-d42d-4a48-a9a7-9860ee18188c'],
  tsmFourSeasons: ['da27e9b6-b799-46b6-b132-716ca1532634'],
  rklbFourSeasons: ['3798152c-9722-4a56-973f-50903ac32a25'],
  qqqVolumeSeasons: ['3a679b20-1967-4847-a0b1-32c45c980ef2'],
  skhyFourSeasons: ['750ccefc-46cc-46ae-9a7e-db750c030540'],
  xlkTeclTwinLine: ['10787b82-9898-49ef-9288-1abe2feffada'],
  xlkTeclDualCore: ['7c50c2d4-d7e2-41d4-8e0a-e4b3e8d8f91a'],
  spyUpro: ['e9393cb2-a9ec-44f5-b0af-2e06e332c1cc'],
  xsdSoxl: ['6b163d10-d833-4602-a4ab-5a8714303df4'],
  soxxSoxl: ['db47b6a3-baea-454f-9bfd-ef7142b91af4'],
  dramSoxl: ['644b2fc6-224f-4cda-aa3f-ac659830b704'],
  tslaDual: ['7bb85fef-a6a5-4210-a532-0aa0d368f623'],
  mstrDual: ['f0545e99-f903-4b49-8665-3f349ec651c8'],
  xbiLabu: ['5ef1022c-6faa-4523-9921-0599a7d47b77'],
  gldSlvBalance: ['f3930abc-f016-451f-a79d-bde58ac5826c'],
  optionsTyvane: ['7af3ab0d-6f8a-4d17-bc8e-74007eb9f956'],
  googlLadder: ['5fe90d7a-f62c-4f47-abc2-c73815e811ba'],
  aaplLadder: ['47aefc28-8690-49fa-8d22-18a13c9075fb'],
  nvdaLadder: ['f14c1c5c-3b49-46b8-abdd-c4e7fe1fba91', '450eaba6-7f53-4bb7-a4c9-85fd1f81dd38'],
  muLadder: ['bb6ad1b3-116c-4db7-ad52-fd31991011e3'],
  msftLadder: ['d40c662c-dffb-483b-8fe0-794f9e9f1ecc'],
  amznLadder: ['2da91ced-8002-4842-8005-f3411dc4b94a'],
  metaLadder: ['efa2202e-c4ab-43c7-a338-759cc44c94ff'],
  netLadder: ['bb8b3ed7-bc1d-46a7-8f38-f4d2bcce85fc'],
  sndkLadder: ['7629e42f-1332-4852-8d65-7b0fdeffc7a5'],
} as const satisfies Record<string, readonly string[]>;

const BUILT_IN = new Set<string>(Object.values(GUIDE_CONFIG_IDS).flat());

/** Whether the app carries a guide for this config; ids compare as exact text. */
export function hasBuiltInGuide(configId: string | null | undefined): boolean {
  return !!configId && BUILT_IN.has(configId);
}
