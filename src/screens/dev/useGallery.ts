import { useState } from 'react';

export type Meridiem = 'AM' | 'PM';

/** Just enough state to try each control by hand. */
export function useGallery() {
  const [isChecked, setIsChecked] = useState(false);
  const [meridiem, setMeridiem] = useState<Meridiem>('AM');
  const [isFloatingModalVisible, setIsFloatingModalVisible] = useState(false);
  const [isSlideUpModalVisible, setIsSlideUpModalVisible] = useState(false);
  const [pressCount, setPressCount] = useState(0);

  return {
    isChecked,
    toggleChecked: () => setIsChecked((was) => !was),
    meridiem,
    setMeridiem,
    isFloatingModalVisible,
    openFloatingModal: () => setIsFloatingModalVisible(true),
    closeFloatingModal: () => setIsFloatingModalVisible(false),
    isSlideUpModalVisible,
    openSlideUpModal: () => setIsSlideUpModalVisible(true),
    closeSlideUpModal: () => setIsSlideUpModalVisible(false),
    pressCount,
    countPress: () => setPressCount((count) => count + 1),
  };
}
