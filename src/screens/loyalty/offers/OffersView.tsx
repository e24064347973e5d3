/*
 * Draws the offers screen from props and reports taps through callbacks, keeping no state of its
 * own beyond a reference to the list. The offers list lies at the bottom, and the dimming layer,
 * busy layer, departments panel and sort menu are stacked over it in that order. Panel rows are
 * chosen by their type, and their fixed heights of 44 and 88 have to agree with the panel height
 * that the caller passes in. Card height is fixed too, because the list computes its scroll
 * positions from it.
 */
import dayjs from 'dayjs';
import React, { useEffect, useRef } from 'react';
import {
  ActivityIndicator,
  FlatList,
  Image,
  Pressable,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
} from 'react-native';
import pathImage from '../../../assets/images/offersContainer/path.png';
import leftArrow from '../../../assets/images/offersContainer/left_arrow.png';
import rightArrow from '../../../assets/images/offersContainer/right_arrow.png';
import downArrow from '../../../assets/images/offersContainer/down_arrow.png';
import { categoryTitle, offerPriceLine, type NavItem, type ShownOffer } from './offersPanel';
import { SortHeader } from '../sortMenu/SortHeader';

/** The fields of a stored offer that a card shows. */
export interface OfferCardData extends ShownOffer {
  /**
   * Only the first entry is shown; a missing or empty list leaves a blank space of the same
   * height.
   */
  offerThumbNail?: readonly string[] | null;
  offerRondel?: string | null;
  offerProductName?: string | null;
  offerWasPrice?: string | null;
  offerNowPrice?: string | null;
  offerEachPrice?: string | null;
}

export interface OffersViewProps {
  topBar: React.ReactNode;
  shown: OfferCardData[];
  rows: NavItem[];
  /**
   * Applied as it is, so it has to match the rows: an expanded first row with five departments
   * needs 88 + 5 × 44 = 308. A smaller value makes the rows scroll inside the panel.
   */
  panelHeight: number;
  /**
   * Controls only the dimming layer; the panel itself is drawn in either case, with whatever rows
   * and height it is given.
   */
  panelOpen: boolean;
  busy: boolean;
  seeAllTitle: string;
  parentTitle: string;
  sortTitle: string;
  sortMenuOpen: boolean;
  /** The sort menu, drawn while it is open. */
  sortMenu: React.ReactNode;
  footer: React.ReactElement | null;
  /** Bumped when the list must go back to its top. */
  scrollToTop: number;
  smallWindow: boolean;
  onSortHeader: () => void;
  /**
   * Called without the offer, so the handler cannot tell which card was tapped.
   */
  onCard: () => void;
  onOpenDepartments: () => void;
  onClose: () => void;
  onSeeAllOffers: () => void;
  onSeeAllInDepartment: () => void;
  onBack: () => void;
  onChoose: (row: NavItem) => void;
}

/** "Valid until" with the expiry as "DD.MM.YYYY", or null without a readable expiry. */
export function validUntil(expiry: string | null | undefined): string | null {
  // An expiry of "2026-12-31" gives "Valid until 31.12.2026". Null, undefined, an empty string and
  // text that dayjs cannot parse all give null, and the card then leaves the line out.
  if (!expiry) return null;
  const day = dayjs(expiry);
  return day.isValid() ? `Valid until ${day.format('DD.MM.YYYY')}` : null;
}

const OfferCard = React.memo(function OfferCard({
  offer,
  onPress,
}: {
  offer: OfferCardData;
  onPress: () => void;
}) {
  const thumbnail = offer.offerThumbNail?.[0];
  // An offer without prices gives an empty string, and the card then draws no price line at all.
  const price = offerPriceLine(offer);
  const valid = validUntil(offer.offerExpiryDate);
  return (
    <Pressable style={styles.card} onPress={onPress} testID={`offers.card.${offer.key}`}>
      {thumbnail ? (
        <Image source={{ uri: thumbnail }} style={styles.thumbnail} resizeMode="contain" />
      ) : (
        <View style={styles.thumbnail} />
      )}
      <Text style={styles.rondel}>{offer.offerRondel}</Text>
      {price !== '' ? <Text style={styles.price}>{price}</Text> : null}
      <Text style={styles.productName}>{offer.offerProductName}</Text>
      {valid ? <Text style={styles.valid}>{valid}</Text> : null}
    </Pressable>
  );
});

/** The offers list under its departments panel and sort header. */
export function OffersView(props: OffersViewProps) {
  const list = useRef<FlatList<OfferCardData>>(null);
  // Also runs after the first render, where the list is already at its top. A counter is used
  // because two requests in a row must each be a change; a boolean left at true would trigger only
  // once.
  useEffect(() => {
    list.current?.scrollToOffset({ offset: 0, animated: false });
  }, [props.scrollToTop]);
  const titleSize = props.smallWindow ? 15 : 16;

  // Turns one panel row into its view. The two expanded types are double rows of 88, a title line
  // over a "see all" line; the other types are single rows of 44. Changing a height here means
  // changing the height calculation as well.
  const renderRow = ({ item }: { item: NavItem }) => {
    switch (item.type) {
      case 'AllDept':
        return (
          <Pressable
            style={styles.row}
            onPress={props.onOpenDepartments}
            accessibilityRole="button"
          >
            <Text style={styles.rowTitle}>Departments</Text>
            <Image source={downArrow} style={styles.icon} />
          </Pressable>
        );
      case 'AllDeptExpanded':
        return (
          <View style={styles.doubleRow}>
            <Pressable style={styles.row} onPress={props.onClose} accessibilityRole="button">
              <Text style={styles.rowTitle}>Departments</Text>
              <Image source={pathImage} style={styles.icon} />
            </Pressable>
            <Pressable style={styles.row} onPress={props.onSeeAllOffers} accessibilityRole="button">
              <Text style={styles.seeAll}>See all Offers</Text>
            </Pressable>
          </View>
        );
      // The title line holds two separate targets: the arrow with the parent's name goes back one
      // step, and the icon at the right closes the panel.
      case 'DeptSeeAll':
        return (
          <View style={styles.doubleRow}>
            <View style={styles.row}>
              <Pressable
                style={styles.backLine}
                onPress={props.onBack}
                accessibilityRole="button"
                testID="offers.panel.back"
              >
                <Image source={leftArrow} style={styles.icon} />
                <Text style={styles.rowTitle}>{props.parentTitle}</Text>
              </Pressable>
              <Pressable
                onPress={props.onClose}
                accessibilityRole="button"
                accessibilityLabel="Close"
                testID="offers.panel.close"
              >
                <Image source={pathImage} style={styles.icon} />
              </Pressable>
            </View>
            <Pressable
              style={styles.row}
              onPress={props.onSeeAllInDepartment}
              accessibilityRole="button"
            >
              <Text style={styles.seeAll}>{props.seeAllTitle}</Text>
            </Pressable>
          </View>
        );
      // The whole row is handed back, so the caller can read from its category whether a
      // department or a sub-category was tapped.
      case 'Dept':
        return (
          <Pressable
            style={styles.row}
            onPress={() => props.onChoose(item)}
            accessibilityRole="button"
          >
            <Text style={[styles.rowTitle, { fontSize: titleSize }]}>
              {categoryTitle(item.category)}
            </Text>
            <Image source={rightArrow} style={styles.icon} />
          </Pressable>
        );
      // The single row of the collapsed panel once the list is narrowed. It names the current
      // choice, and a tap on it goes back.
      case 'BackUp':
        return (
          <Pressable style={styles.row} onPress={props.onBack} accessibilityRole="button">
            <Image source={leftArrow} style={styles.icon} />
            <Text style={[styles.rowTitle, styles.backUpTitle]}>
              {categoryTitle(item.category)}
            </Text>
          </Pressable>
        );
      default:
        return null;
    }
  };

  // Later siblings are drawn over earlier ones. The panel comes after the dimming layer, so its
  // rows stay bright and tappable while a tap on the dimmed offers closes it. The sort menu comes
  // last and lies over everything else in the body.
  return (
    <View style={styles.screen} testID="offers.screen">
      {props.topBar}
      <View style={styles.body}>
        <View style={styles.offersArea}>
          <SortHeader
            title={props.sortTitle}
            open={props.sortMenuOpen}
            onPress={props.onSortHeader}
            arrowStyle={styles.icon}
            testID="offers.sortHeader"
          />
          <FlatList
            ref={list}
            data={props.shown}
            keyExtractor={offer => offer.key}
            renderItem={({ item }) => <OfferCard offer={item} onPress={props.onCard} />}
            getItemLayout={(_data, index) => ({
              length: CARD_HEIGHT,
              offset: CARD_HEIGHT * index,
              index,
            })}
            ListFooterComponent={props.footer}
            initialNumToRender={4}
            windowSize={5}
            testID="offers.list"
          />
        </View>
        {props.panelOpen ? (
          <TouchableOpacity
            style={styles.dim}
            activeOpacity={1}
            onPress={props.onClose}
            accessibilityLabel="Close departments"
            testID="offers.dim"
          />
        ) : null}
        {props.busy ? (
          <View style={styles.dim} testID="offers.busy">
            <ActivityIndicator size="large" color="#00A6A6" />
          </View>
        ) : null}
        <View style={[styles.panel, { height: props.panelHeight }]} testID="offers.panel">
          <FlatList
            data={props.rows}
            keyExtractor={row => String(row.index)}
            renderItem={renderRow}
            bounces={false}
          />
        </View>
        {props.sortMenuOpen ? <View style={styles.sortMenu}>{props.sortMenu}</View> : null}
      </View>
    </View>
  );
}

/**
 * The full step from one card to the next: 340 of card and 10 of margin below it. getItemLayout
 * multiplies it by the index, so card 3 starts at 1050; a card of another height would put scroll
 * positions off. It has to stay above the style sheet, which reads it while the module loads.
 */
const CARD_HEIGHT = 350;

/**
 * The offers area starts 44 down, exactly the height of one row, so the collapsed panel covers no
 * part of the sort header.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#F4F5F6' },
  body: { flex: 1 },
  offersArea: { flex: 1, marginTop: 44 },
  card: {
    height: CARD_HEIGHT - 10,
    marginBottom: 10,
    marginHorizontal: 15,
    backgroundColor: '#FFFFFF',
    borderRadius: 8,
    padding: 12,
    alignItems: 'center',
  },
  thumbnail: { height: 125, alignSelf: 'stretch' },
  rondel: { fontSize: 26, fontWeight: '700', color: '#E4002B', marginTop: 12 },
  price: { fontSize: 16, color: '#333333', marginTop: 8 },
  productName: { fontSize: 18, color: '#333333', marginTop: 8, textAlign: 'center' },
  valid: { fontSize: 13, color: '#777777', marginTop: 8 },
  dim: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: 'rgba(0,0,0,0.5)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  panel: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    backgroundColor: '#FFFFFF',
    borderBottomWidth: 1,
    borderBottomColor: '#DDDDDD',
  },
  doubleRow: { height: 88 },
  row: {
    height: 44,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 15,
  },
  backLine: { flexDirection: 'row', alignItems: 'center' },
  rowTitle: { fontSize: 16, color: '#333333', fontWeight: '600', marginHorizontal: 6 },
  backUpTitle: { flex: 1 },
  seeAll: { fontSize: 15, color: '#00647A' },
  icon: { width: 12, height: 12 },
  sortMenu: { position: 'absolute', top: 56, right: 0, left: 0 },
});
