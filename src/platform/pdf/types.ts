import type { StyleProp, ViewStyle } from 'react-native';

/** A PDF shown page under page, fitted to the view's width; a file that fails to load shows nothing. */
export type PdfViewProps = { uri: string; style?: StyleProp<ViewStyle>; testID?: string };
