import React from 'react';
import { Image, Text, View } from 'react-native';
import { useSelector } from 'react-redux';
import type { MenuCategory } from '../../../services/takeout/records';
import type { RootState } from '../../../state/store';
import arrowGrey from '../../../assets/images/collectionHomeScreen/iconNextGrey.png';
import arrowTeal from '../../../assets/images/collectionHomeScreen/iconNextTeal.png';
import { menuStyles as styles } from './menuStyles';

export interface CategoryHeaderProps {
  category: MenuCategory;
  /** Position in the menu, from 0. */
  index: number;
  isActive: boolean;
  scrollWhenClicked: (index: number) => void;
}

interface ViewProps extends CategoryHeaderProps {
  activeCategoryName?: string;
}

/** The header of one menu category; teal and pointing on while open, grey and ruled while closed. */
export class CategoryHeaderView extends React.PureComponent<ViewProps> {
  /** Scrolls the menu to this category when it is the one last opened or deep-linked. */
  scrollToCategory(): void {
    const { category, activeCategoryName, scrollWhenClicked, index } = this.props;
    if (category.Name === activeCategoryName) scrollWhenClicked(index);
  }

  render() {
    const { category, isActive } = this.props;
    return (
      <View style={styles.header} testID={`menu.category.${category.ID}`}>
        <View style={styles.headerRow}>
          <Text
            style={[styles.headerName, isActive ? styles.headerNameOpen : styles.headerNameClosed]}
          >
            {category.Name}
          </Text>
          <Image source={isActive ? arrowTeal : arrowGrey} style={styles.headerArrow} />
        </View>
        <Text style={styles.headerDescription}>{category.Description}</Text>
        {isActive ? null : <View style={styles.headerDivider} />}
      </View>
    );
  }
}

/** The header bound to the category last opened or deep-linked. */
export function CategoryHeader(props: CategoryHeaderProps) {
  const activeCategoryName = useSelector(
    (state: RootState) => (state.orderTimes as { activeCategoryName?: string }).activeCategoryName,
  );
  return <CategoryHeaderView {...props} activeCategoryName={activeCategoryName} />;
}
