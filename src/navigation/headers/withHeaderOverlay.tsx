/*
 * Wraps a stack header so that it can be darkened by a screen option. A screen sets the flag
 * through the exported setter, the navigator hands its options to the header, and the wrapper then
 * draws a translucent layer on top. While the flag is unset, the wrapped header gets its props
 * untouched.
 */
import { type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';
import { Header, type StackHeaderProps, type StackNavigationOptions } from '@react-navigation/stack';
import { STYLE_HEADER_REMOVE_BORDER } from '@/config/constants';
import { createHoc } from '@/navigation/createHoc';
import { setCustomNavigationOptions } from './setCustomNavigationOptions';

/**
 * Four-digit hex with alpha last: black at 77 of ff, about 47 percent.
 */
export const BACKDROP_COLOR = '#0007';

export type OverlayHeaderOptions = StackNavigationOptions & { showBackdrop?: boolean };

/** A stack header that darkens, together with a sheet's backdrop, while `showBackdrop` is set. */
export function withHeaderOverlay(HeaderComponent: ComponentType<StackHeaderProps>): ComponentType<StackHeaderProps> {
  return createHoc<StackHeaderProps, StackHeaderProps>('WithHeaderWithOverlay', HeaderComponent, (props, Wrapped) => {
    // The library's option type has no showBackdrop, so the wider type is needed to read it.
    const options: OverlayHeaderOptions = props.options;
    if (!options.showBackdrop) return <Wrapped {...props} />;
    // The later entry of the style array wins, so the border goes while the screen's own header
    // style stays. The layer comes after the header in order to lie over it.
    return (
      <View>
        <Wrapped {...props} options={{ ...options, headerStyle: [options.headerStyle, STYLE_HEADER_REMOVE_BORDER] }} />
        <View testID="header-backdrop" style={[StyleSheet.absoluteFill, styles.backdrop]} />
      </View>
    );
  });
}

export const OverlayStackHeader = withHeaderOverlay(Header);

export function setChatHeaderOverlayNavOption(
  navigation: { setOptions(options: Partial<OverlayHeaderOptions>): void },
  flag: boolean,
): void {
  setCustomNavigationOptions<OverlayHeaderOptions>(navigation, { showBackdrop: flag });
}

const styles = StyleSheet.create({
  backdrop: { backgroundColor: BACKDROP_COLOR },
});
