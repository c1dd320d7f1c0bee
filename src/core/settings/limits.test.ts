import { describe, expect, it } from 'vitest';
import { FONT_SIZE_STOPS, fontSizeLabel } from './limits';

describe('reading-size slider', () => {
  it('has six stops from 20 to 37, labelled by their whole part', () => {
    expect(FONT_SIZE_STOPS).toEqual([20, 23.4, 26.8, 30.2, 33.6, 37]);
    expect(FONT_SIZE_STOPS.map(fontSizeLabel)).toEqual(['20', '23', '26', '30', '33', '37']);
  });

  it('labels a stored size between stops by its own whole part', () => {
    expect(fontSizeLabel(30)).toBe('30');
    expect(fontSizeLabel(29.99)).toBe('29');
  });
});
