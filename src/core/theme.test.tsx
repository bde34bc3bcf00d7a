import { Pressable, Text } from 'react-native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { defaultTheme, greyTheme, ThemeProvider, themes, useTheme } from './theme';

function Probe() {
  const { theme, setTheme } = useTheme();
  return (
    <>
      <Text testID="brand">{theme.colors.brand_primary}</Text>
      {['grey', 'default', 'sepia'].map((name) => (
        <Pressable key={name} accessibilityLabel={name} onPress={() => setTheme(name)} />
      ))}
    </>
  );
}

describe('theme holder', () => {
  it('switches palettes by name and ignores unknown names', async () => {
    await render(
      <ThemeProvider>
        <Probe />
      </ThemeProvider>,
    );
    expect(screen.getByTestId('brand')).toHaveTextContent('#FF4040');
    fireEvent.press(screen.getByLabelText('grey'));
    expect(screen.getByTestId('brand')).toHaveTextContent('#979797');
    fireEvent.press(screen.getByLabelText('sepia'));
    expect(screen.getByTestId('brand')).toHaveTextContent('#979797');
    fireEvent.press(screen.getByLabelText('default'));
    expect(screen.getByTestId('brand')).toHaveTextContent('#FF4040');
  });

  it('outside the holder the default palette is given and setTheme does nothing', async () => {
    await render(<Probe />);
    fireEvent.press(screen.getByLabelText('grey'));
    expect(screen.getByTestId('brand')).toHaveTextContent('#FF4040');
  });

  it('the grey palette replaces brand colours only, and shares the font sizes', () => {
    expect(themes.grey).toBe(greyTheme);
    expect(greyTheme.fontSize).toEqual(defaultTheme.fontSize);
    expect(greyTheme.colors.text_color).toBe(defaultTheme.colors.text_color);
    expect(greyTheme.colors.btn_bg).toBe('#979797');
    expect(greyTheme.colors.hearde_bg).toBeUndefined();
  });
});
