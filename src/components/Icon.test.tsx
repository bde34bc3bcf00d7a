import { render, screen } from '@testing-library/react-native';
import { Pressable } from 'react-native';
import { ThemeProvider, useTheme } from '../core/theme';
import { Icon } from './Icon';
import { useEffect } from 'react';

function Grey({ children }: { children: React.ReactNode }) {
  const { setTheme } = useTheme();
  useEffect(() => setTheme('grey'), [setTheme]);
  return <>{children}</>;
}

describe('Icon', () => {
  it('draws the named icon in a palette colour that follows grey mode, and a plain colour as given', async () => {
    await render(
      <ThemeProvider>
        <Grey>
          <Icon name="heart" color="brand_primary" filled testID="liked" />
          <Icon name="play" color="#123456" />
        </Grey>
      </ThemeProvider>,
    );
    const liked = screen.getByTestId('liked');
    // Grey mode's brand colour, on both the outline and the fill.
    expect(String(liked.props.stroke)).toMatch(/979797/i);
    expect(String(liked.props.fill)).toMatch(/979797/i);
    const play = screen.getByTestId('icon-play');
    expect(String(play.props.stroke)).toMatch(/123456/);
    expect(play.props.fill).not.toMatch(/123456/);
  });

  it('leaves the label to the control that holds it', async () => {
    await render(
      <Pressable accessibilityRole="button" accessibilityLabel="分享">
        <Icon name="share-2" />
      </Pressable>,
    );
    expect(screen.getByLabelText('分享')).toBeTruthy();
  });
});
