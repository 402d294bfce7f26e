/*
 * Wraps the stack navigator's header so that its title fades with the isContentVisible option. The
 * option arrives through props.options, drives one animated opacity, and also decides whether the
 * extra border style is applied.
 */
import { useMemo } from 'react';
import { Animated } from 'react-native';
import { HeaderTitle, type HeaderTitleProps } from '@react-navigation/elements';
import { Header, type StackHeaderProps } from '@react-navigation/stack';
import { STYLE_HEADER_REMOVE_BORDER } from '@/config/constants';
import { withHeaderOverlay } from '@/navigation/headers/withHeaderOverlay';
import type { TicketHeaderOptions } from './ticketHeaderOptions';
import { useFadeHeaderOpacity } from './useFadeHeaderOpacity';

function TicketHeader(props: StackHeaderProps) {
  const options: TicketHeaderOptions = props.options;
  // An option that was never set counts as hidden.
  const visible = options.isContentVisible === true;
  const opacity = useFadeHeaderOpacity(visible);
  // The opacity keeps its identity across renders, so the header keeps getting the same title
  // function; the fade itself runs through the animated value.
  const headerTitle = useMemo(
    () =>
      function FadingTitle(titleProps: HeaderTitleProps) {
        return (
          <Animated.View testID="ticket-header-title" style={{ opacity }}>
            <HeaderTitle {...titleProps} />
          </Animated.View>
        );
      },
    [opacity],
  );
  // The added style stands last so that it wins over the screen's own headerStyle.
  const headerStyle = visible ? options.headerStyle : [options.headerStyle, STYLE_HEADER_REMOVE_BORDER];
  return <Header {...props} options={{ ...options, headerStyle, headerTitle }} />;
}

/** The header of the ticket conversations: title and info button fade in once the ticket's details scrolled away. */
export const TicketScreenHeader = withHeaderOverlay(TicketHeader);
