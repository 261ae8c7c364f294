import { Appearance, Dimensions } from 'react-native';

// Start-up conditions, set before the theme first loads.
jest.spyOn(Appearance, 'getColorScheme').mockReturnValue('dark');
jest.spyOn(Dimensions, 'get').mockReturnValue({ width: 400, height: 800, scale: 2, fontScale: 1 });

require('./palettes.cases').paletteCases('dark');
