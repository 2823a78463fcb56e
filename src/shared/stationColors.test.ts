import { RadioModel } from '../config/radioModel';
import { stationColorCodes, stationColors } from './stationColors';

describe('station colours', () => {
  it.each<[string | null, string | null, string, string, string, string]>([
    ['14213D', 'fca311', '#14213D', '#fca311', '#14213d', '#fca311'],
    [null, null, '#', '#', '#ffffff', '#afafaf'],
    ['', '', '#', '#', '#ffffff', '#afafaf'],
    ['zzzzzz', 'FCA3', '#zzzzzz', '#FCA3', '#ffffff', '#afafaf'],
    ['1E1E1EAA', 'FCA311', '#1E1E1EAA', '#FCA311', '#1e1e1e', '#fca311'],
  ])(
    'configured %j and %j: codes %j and %j, drawn %j and %j',
    (primaryColor, secondaryColor, primaryCode, secondaryCode, primary, secondary) => {
      const codes = stationColorCodes(new RadioModel({ primaryColor, secondaryColor }));
      expect(codes).toEqual({ primaryColor: primaryCode, secondaryColor: secondaryCode });
      expect(stationColors(codes)).toEqual({ primary, secondary });
    },
  );
});
