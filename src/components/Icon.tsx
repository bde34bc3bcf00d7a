import { View, type StyleProp, type ViewStyle } from 'react-native';
import { useTheme, type Colors } from '../core/theme';
import { SvgDrawing, type SvgNode } from '../platform/svg';
// One module per icon, so a bundle holds only the icons named here.
import play from 'lucide/dist/esm/icons/play.mjs';
import pause from 'lucide/dist/esm/icons/pause.mjs';
import heart from 'lucide/dist/esm/icons/heart.mjs';
import messageCircle from 'lucide/dist/esm/icons/message-circle.mjs';
import penLine from 'lucide/dist/esm/icons/pen-line.mjs';
import share2 from 'lucide/dist/esm/icons/share-2.mjs';
import check from 'lucide/dist/esm/icons/check.mjs';
import x from 'lucide/dist/esm/icons/x.mjs';
import chevronLeft from 'lucide/dist/esm/icons/chevron-left.mjs';
import chevronRight from 'lucide/dist/esm/icons/chevron-right.mjs';
import chevronUp from 'lucide/dist/esm/icons/chevron-up.mjs';
import chevronDown from 'lucide/dist/esm/icons/chevron-down.mjs';
import chevronsDown from 'lucide/dist/esm/icons/chevrons-down.mjs';
import phone from 'lucide/dist/esm/icons/phone.mjs';
import list from 'lucide/dist/esm/icons/list.mjs';
import alarmClock from 'lucide/dist/esm/icons/alarm-clock.mjs';
import gauge from 'lucide/dist/esm/icons/gauge.mjs';
import fileText from 'lucide/dist/esm/icons/file-text.mjs';
import arrowDownUp from 'lucide/dist/esm/icons/arrow-down-up.mjs';
import arrowDownWideNarrow from 'lucide/dist/esm/icons/arrow-down-wide-narrow.mjs';
import arrowUpNarrowWide from 'lucide/dist/esm/icons/arrow-up-narrow-wide.mjs';
import audioLines from 'lucide/dist/esm/icons/audio-lines.mjs';
import tv from 'lucide/dist/esm/icons/tv.mjs';
import circlePlay from 'lucide/dist/esm/icons/circle-play.mjs';
import lock from 'lucide/dist/esm/icons/lock.mjs';
import maximize from 'lucide/dist/esm/icons/maximize.mjs';
import minimize from 'lucide/dist/esm/icons/minimize.mjs';
import mars from 'lucide/dist/esm/icons/mars.mjs';
import venus from 'lucide/dist/esm/icons/venus.mjs';
import toggleRight from 'lucide/dist/esm/icons/toggle-right.mjs';
import toggleLeft from 'lucide/dist/esm/icons/toggle-left.mjs';
import arrowRight from 'lucide/dist/esm/icons/arrow-right.mjs';
import headphones from 'lucide/dist/esm/icons/headphones.mjs';
import badgeCheck from 'lucide/dist/esm/icons/badge-check.mjs';
import crown from 'lucide/dist/esm/icons/crown.mjs';
import megaphone from 'lucide/dist/esm/icons/megaphone.mjs';
import ticket from 'lucide/dist/esm/icons/ticket.mjs';
import gift from 'lucide/dist/esm/icons/gift.mjs';
import mic from 'lucide/dist/esm/icons/mic.mjs';
import micOff from 'lucide/dist/esm/icons/mic-off.mjs';
import messageCircleOff from 'lucide/dist/esm/icons/message-circle-off.mjs';
import folderOpen from 'lucide/dist/esm/icons/folder-open.mjs';
import info from 'lucide/dist/esm/icons/info.mjs';
import power from 'lucide/dist/esm/icons/power.mjs';
import refreshCw from 'lucide/dist/esm/icons/refresh-cw.mjs';

/** The icons the app draws, by the icon set's own names. */
const ICONS = {
  'play': play,
  'pause': pause,
  'heart': heart,
  'message-circle': messageCircle,
  'pen-line': penLine,
  'share-2': share2,
  'check': check,
  'x': x,
  'chevron-left': chevronLeft,
  'chevron-right': chevronRight,
  'chevron-up': chevronUp,
  'chevron-down': chevronDown,
  'chevrons-down': chevronsDown,
  'phone': phone,
  'list': list,
  'alarm-clock': alarmClock,
  'gauge': gauge,
  'file-text': fileText,
  'arrow-down-up': arrowDownUp,
  'arrow-down-wide-narrow': arrowDownWideNarrow,
  'arrow-up-narrow-wide': arrowUpNarrowWide,
  'audio-lines': audioLines,
  'tv': tv,
  'circle-play': circlePlay,
  'lock': lock,
  'maximize': maximize,
  'minimize': minimize,
  'mars': mars,
  'venus': venus,
  'toggle-right': toggleRight,
  'toggle-left': toggleLeft,
  'arrow-right': arrowRight,
  'headphones': headphones,
  'badge-check': badgeCheck,
  'crown': crown,
  'megaphone': megaphone,
  'ticket': ticket,
  'gift': gift,
  'mic': mic,
  'mic-off': micOff,
  'message-circle-off': messageCircleOff,
  'folder-open': folderOpen,
  'info': info,
  'power': power,
  'refresh-cw': refreshCw,
} satisfies Record<string, readonly SvgNode[]>;

export type IconName = keyof typeof ICONS;

export type IconProps = {
  name: IconName;
  /** Width and height in points. */
  size?: number;
  /** A palette key (follows grey mode) or a colour. */
  color?: keyof Colors | (string & {});
  /** Draws the shapes filled with the colour (a liked heart, a solid play mark). */
  filled?: boolean;
  strokeWidth?: number;
  testID?: string;
};

/** An icon of the app's one icon set. Decorative: the control that holds it carries the label. */
export function Icon({ name, size = 16, color = 'text_color_secondary', filled = false, strokeWidth, testID }: IconProps) {
  const { theme } = useTheme();
  const resolved = (theme.colors as Record<string, string | undefined>)[color] ?? color;
  return (
    <SvgDrawing
      nodes={ICONS[name]}
      width={size}
      height={size}
      color={resolved}
      fill={filled ? resolved : 'none'}
      strokeWidth={strokeWidth}
      testID={testID ?? `icon-${name}`}
    />
  );
}

export type DotProps = { size?: number; color?: keyof Colors | (string & {}); style?: StyleProp<ViewStyle>; testID?: string };

/** The small round mark of unread or new things. */
export function Dot({ size = 7, color = 'brand_primary', style, testID }: DotProps) {
  const { theme } = useTheme();
  const resolved = (theme.colors as Record<string, string | undefined>)[color] ?? color;
  return <View testID={testID} style={[{ width: size, height: size, borderRadius: size / 2, backgroundColor: resolved }, style]} />;
}
