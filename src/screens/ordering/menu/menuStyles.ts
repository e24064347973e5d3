/*
 * Builds one style sheet when the module loads, along with two colours that are exported for use
 * outside it. Some entries are only halves: the open and closed header names hold just a colour,
 * and the selected and unselected chips just a background, so they have to be combined with
 * headerName or chip. The overlay is pinned left, right and bottom but has no top, so whoever
 * draws it must supply one for it to cover an area. Shadows are given twice, as shadow values for
 * iOS and as elevation for Android, and the two should be changed together.
 */
import { Dimensions, StyleSheet } from 'react-native';

/**
 * Marks what is active or priced: the card price, an open category's name, the chip border and the
 * selected chip's fill.
 */
export const ACCENT = '#1AAEAE';
/**
 * The quieter counterpart, for descriptions, the distance, closed category names and unselected
 * chip text.
 */
export const GREY_TEXT = '#8A8F94';

/**
 * Read once at load, so storeName keeps the limit worked out here: a window 400 wide gives the
 * name at most 240, which leaves room beside it for the distance.
 */
const { width } = Dimensions.get('window');

/** The menu screen's styles, shared by its rows and its store header. */
export const menuStyles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#F4F5F6' },
  scroll: { flex: 1 },
  scrollContent: { paddingBottom: 90 },
  // Product card
  card: {
    backgroundColor: '#FFFFFF',
    borderRadius: 20,
    marginHorizontal: 12,
    marginVertical: 8,
    overflow: 'hidden',
    shadowColor: '#000000',
    shadowOpacity: 0.12,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 3,
  },
  cardImage: { width: '100%', height: 140 },
  cardBody: { paddingHorizontal: 16, paddingTop: 12, paddingBottom: 10 },
  cardName: { fontSize: 16, fontWeight: '700', color: '#28303A' },
  cardDivider: { height: 1, backgroundColor: '#E6E8EA', marginVertical: 8 },
  cardDescription: { fontSize: 13, color: GREY_TEXT },
  cardFooter: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginTop: 10,
  },
  cardPrice: { fontSize: 16, fontWeight: '700', color: ACCENT },
  quantity: { flexDirection: 'row', alignItems: 'center' },
  quantityButton: { width: 34, height: 34 },
  quantityCount: {
    minWidth: 32,
    textAlign: 'center',
    fontSize: 16,
    fontWeight: '700',
    color: '#28303A',
  },
  categoryPanel: { backgroundColor: '#FFFFFF', paddingVertical: 4 },
  // Category header
  header: { backgroundColor: '#FFFFFF', paddingHorizontal: 16, paddingTop: 14 },
  headerRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  headerName: { maxWidth: '90%', fontSize: 17, fontWeight: '700' },
  headerNameOpen: { color: ACCENT },
  headerNameClosed: { color: GREY_TEXT },
  headerArrow: { width: 20, height: 20 },
  headerDescription: { fontSize: 12, color: GREY_TEXT, paddingTop: 2, paddingBottom: 12 },
  headerDivider: { height: 1, backgroundColor: '#E6E8EA' },
  // Store header
  store: {
    backgroundColor: '#FFFFFF',
    paddingHorizontal: 16,
    paddingVertical: 12,
    shadowColor: '#000000',
    shadowOpacity: 0.1,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
    elevation: 2,
  },
  storeTop: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'flex-start' },
  storeName: { maxWidth: width * 0.6, fontSize: 18, fontWeight: '700', color: '#28303A' },
  distance: { flexDirection: 'row', alignItems: 'center' },
  distanceIcon: { width: 12, height: 12, marginRight: 4 },
  distanceText: { fontSize: 12, color: GREY_TEXT },
  chips: { flexDirection: 'row', marginTop: 10 },
  chip: {
    width: 90,
    height: 32,
    borderRadius: 16,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 10,
    borderWidth: 1,
    borderColor: ACCENT,
  },
  chipSelected: { backgroundColor: ACCENT },
  chipUnselected: { backgroundColor: '#FFFFFF' },
  chipTextSelected: { color: '#FFFFFF', fontSize: 13, fontWeight: '600' },
  chipTextUnselected: { color: GREY_TEXT, fontSize: 13, fontWeight: '600' },
  // Description banner
  banner: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#F0821E',
    paddingHorizontal: 16,
    paddingVertical: 8,
  },
  bannerIcon: { width: 18, height: 18, marginRight: 8 },
  bannerText: { flex: 1, color: '#FFFFFF', fontSize: 13 },
  overlay: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: 'rgba(255,255,255,0.5)',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
