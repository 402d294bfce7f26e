import type { LayoutChangeEvent, NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

/**
 * Tells a conversation's header when to show the ticket's title and info button: once the
 * details block at the far end of the inverted list is out of sight. The list is only as tall as
 * its content, so a short conversation leaves it shorter than the area that holds it.
 */
export class TicketHeaderAnimation {
  headerContentVisible = false;
  listHeaderHeight = 0;
  listHeight = -1;
  listWrapperHeight = -1;
  pelloraPermissionsBannerHeight = 0;

  constructor(readonly setHeaderContentNavigationOption: (visible: boolean) => void) {}

  handleOnScroll = ({ nativeEvent }: NativeSyntheticEvent<NativeScrollEvent>): void => {
    const { contentOffset, layoutMeasurement, contentSize } = nativeEvent;
    const visible = !(contentSize.height - (contentOffset.y + layoutMeasurement.height) < this.listHeaderHeight);
    if (visible !== this.headerContentVisible) this.setHeaderContentVisible(visible);
  };

  handleListLayout = (event: LayoutChangeEvent): void => {
    this.listHeight = event.nativeEvent.layout.height;
    this.updateHeaderFromLayout();
  };

  handleListWrapperLayout = (event: LayoutChangeEvent): void => {
    this.listWrapperHeight = event.nativeEvent.layout.height;
    this.updateHeaderFromLayout();
  };

  handlePelloraBannerLayout = (event: LayoutChangeEvent): void => {
    this.pelloraPermissionsBannerHeight = event.nativeEvent.layout.height;
    this.updateHeaderFromLayout();
  };

  handleListHeaderDetailsLayout = (event: LayoutChangeEvent): void => {
    this.listHeaderHeight = event.nativeEvent.layout.height;
  };

  updateHeaderFromLayout(): void {
    const { listHeight, listWrapperHeight, pelloraPermissionsBannerHeight } = this;
    this.setHeaderContentVisible(listHeight > 0 && listWrapperHeight > 0 && !(listHeight + pelloraPermissionsBannerHeight < listWrapperHeight));
  }

  setHeaderContentVisible(visible: boolean): void {
    this.headerContentVisible = visible;
    this.setHeaderContentNavigationOption(visible);
  }

  onComponentDidMount(): void {
    this.setHeaderContentVisible(false);
  }

  onComponentWillUnmount(): void {
    this.setHeaderContentVisible(false);
  }

  isHeaderContentVisible(): boolean {
    return this.headerContentVisible;
  }
}
