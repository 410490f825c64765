import BottomSheet, {
  BottomSheetBackdrop,
  BottomSheetHandle,
  BottomSheetScrollView,
  type BottomSheetBackdropProps,
  type BottomSheetBackgroundProps,
  type BottomSheetHandleProps,
} from '@gorhom/bottom-sheet';
import type { ReactNode, RefObject } from 'react';
import { View, type ViewStyle } from 'react-native';

/** What the sheet's page can ask of the open sheet. */
export interface SheetFrameHandle {
  /** Slides the sheet away; `onClose` follows once it is gone. */
  close(): void;
}

export interface SheetFrameProps {
  /** The open sheet's height, its handle included. */
  height: number;
  sheet: RefObject<SheetFrameHandle | null>;
  onClose: () => void;
  /** The sheet's surface: its colour and corners. */
  backgroundStyle: ViewStyle;
  /** The bar at the top that shows the sheet can be dragged. */
  handleIndicatorStyle: ViewStyle;
  children: ReactNode;
}

/** The sheet's scrolling area, scrolling and dragging the sheet in turn. */
export const SheetScrollView = BottomSheetScrollView;

// The library marks the sheet and its handle as sliders with no value, and the dimmed page as a
// button; the sheet is a dialog, and its close control stands in for both the handle and the
// dimmed page.
function Handle(props: BottomSheetHandleProps) {
  return (
    <BottomSheetHandle {...props} accessible={false} accessibilityRole={null} accessibilityLabel={null} />
  );
}

function Background({ style }: BottomSheetBackgroundProps) {
  return <View pointerEvents="none" style={style} />;
}

function Backdrop(props: BottomSheetBackdropProps) {
  return (
    <BottomSheetBackdrop
      {...props}
      appearsOnIndex={0}
      disappearsOnIndex={-1}
      pressBehavior="close"
      accessible={false}
      accessibilityRole={null}
      accessibilityLabel={null}
    />
  );
}

/** The open sheet over a dimmed page: it rises as it mounts, and a tap on the page or a drag down closes it. */
export function SheetFrame({
  height,
  sheet,
  onClose,
  backgroundStyle,
  handleIndicatorStyle,
  children,
}: SheetFrameProps) {
  return (
    <BottomSheet
      ref={sheet as RefObject<BottomSheet | null>}
      index={0}
      snapPoints={[height]}
      enableDynamicSizing={false}
      enablePanDownToClose
      animateOnMount
      backdropComponent={Backdrop}
      handleComponent={Handle}
      backgroundComponent={Background}
      accessible={false}
      accessibilityRole={null}
      onClose={onClose}
      backgroundStyle={backgroundStyle}
      handleIndicatorStyle={handleIndicatorStyle}
    >
      {children}
    </BottomSheet>
  );
}
