// The long-dated at-the-money calls the options trend strategy holds or has held, by their OCC codes.
export const AAPL_CALL = 'AAPL271217C00235000';
export const MSFT_CALL = 'MSFT271217C00430000';
export const META_CALL = 'META271217C00620000';
