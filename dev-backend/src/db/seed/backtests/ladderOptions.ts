// The one-year at-the-money NVDA options the NVIDIA ladder accounts hold, by their OCC codes.
export const NVDA_CALL = 'NVDA271217C00140000';
export const NVDA_PUT = 'NVDA271217P00140000';
