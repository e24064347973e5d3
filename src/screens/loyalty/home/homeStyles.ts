/*
 * Measures the window once, while the module loads, and derives from it the small text size, the
 * button scale and the widths of one shared style sheet. The sheet is built at that same moment,
 * so a later rotation or resize changes none of these values. Styles built on the width keep a
 * fixed side gap or a proportion of the window, and the rest are constants.
 */
import { Dimensions, StyleSheet } from 'react-native';

/**
 * Full-width blocks are this minus 30, which leaves 15 on each side once centred: a window 390
 * wide gives 360. The square carousel tiles take 0.41 of it and a gap of 0.03, so at 390 a tile is
 * 159.9 wide and the next one starts 171.6 further on.
 */
const { width } = Dimensions.get('window');
/**
 * The bound is inclusive: a window exactly 320 wide gets 12 and 0.85, one of 321 gets 14 and 1.
 */
const smallWindow = width <= 320;

/** Text size of the small texts: 12 on the narrowest phones, else 14. */
export const dynamicFontSize = smallWindow ? 12 : 14;
/** Scale of the image buttons on the narrowest phones. */
export const buttonScale = smallWindow ? 0.85 : 1;

/**
 * Fills the tiles behind their images, so it shows wherever an image is not painted, and colours
 * the text buttons.
 */
const TEAL = '#1AAEAE';
/**
 * Shared by headings, store names and totals, so a change here recolours them together.
 */
const DARK_TEAL = '#00647A';

/** The home panels' style sheet, which the home screen shares. */
export const homeStyles = StyleSheet.create({
  container: { flex: 1, backgroundColor: '#FFFFFF' },
  scroll: { flexGrow: 1, paddingBottom: 20 },
  loading: { position: 'absolute', top: 0, bottom: 0, left: 0, right: 0, justifyContent: 'center' },
  homeText: {
    fontSize: 16,
    color: DARK_TEAL,
    fontWeight: '600',
    textAlign: 'center',
    marginVertical: 16,
    marginHorizontal: 15,
  },
  homeList: { alignItems: 'center' },
  homeItem: {
    width: width - 30,
    height: 180,
    borderRadius: 20,
    overflow: 'hidden',
    marginBottom: 15,
    backgroundColor: TEAL,
    justifyContent: 'flex-end',
  },
  homeItemImage: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' },
  homeItemRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: 'rgba(255,255,255,0.92)',
    paddingHorizontal: 16,
    paddingVertical: 12,
  },
  homeItemText: { fontSize: 18, fontWeight: '700', color: DARK_TEAL },
  homeItemArrow: { width: 20, height: 20 },
  carousel: { paddingLeft: 15 },
  prevHomeItem: {
    width: width * 0.41,
    height: width * 0.41,
    marginRight: width * 0.03,
    borderRadius: 16,
    overflow: 'hidden',
    backgroundColor: TEAL,
    justifyContent: 'flex-end',
  },
  prevHomeItemText: {
    fontSize: 16,
    fontWeight: '700',
    color: '#FFFFFF',
    padding: 10,
    textShadowColor: 'rgba(0,0,0,0.4)',
    textShadowRadius: 3,
  },
  divider: {
    width: width - 30,
    height: 1,
    alignSelf: 'center',
    backgroundColor: '#D8D8D8',
    marginVertical: 18,
  },
  orderAgainHeader: {
    width: width - 30,
    alignSelf: 'center',
    flexDirection: 'row',
    alignItems: 'center',
    marginBottom: 12,
  },
  orderAgainHalf: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  orderAgainRight: { flex: 1, flexDirection: 'row', justifyContent: 'flex-end' },
  orderAgainIcon: { width: 20, height: 20, marginRight: 8 },
  orderAgainTitle: { fontSize: 16, fontWeight: '700', color: DARK_TEAL },
  textButton: { fontSize: dynamicFontSize, color: TEAL, fontWeight: '600' },
  notifText: { fontSize: dynamicFontSize, color: '#FFFFFF', textAlign: 'center' },
  ordersStrip: { paddingLeft: 15, paddingBottom: 10 },
  previousOrder: {
    width: 166,
    marginRight: 12,
    padding: 12,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: '#D8D8D8',
    backgroundColor: '#FFFFFF',
  },
  previousOrderStore: { fontSize: 15, fontWeight: '700', color: DARK_TEAL },
  previousOrderDate: { fontSize: 13, color: '#707070', marginTop: 4 },
  previousOrderProduct: { fontSize: 14, color: '#333333', marginTop: 8 },
  previousOrderBottom: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    marginTop: 12,
  },
  previousOrderMore: { fontSize: 13, color: '#707070' },
  previousOrderTotal: { fontSize: 15, fontWeight: '700', color: DARK_TEAL, marginLeft: 'auto' },
});
