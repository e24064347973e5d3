/*
 * Holds the colours, spacing and text styles for an ordering options screen: a title row, a list
 * of chosen items, banners, option rows, an add button and a dimming overlay. The sheet is built
 * once when the module loads, so measurements taken from the window are fixed from then on.
 */
import { Dimensions, StyleSheet } from 'react-native';

/**
 * The add button repeats this colour as rgba(26,174,174,0.8), since hex 1A is 26 and AE is 174; a
 * new accent has to be changed in both places.
 */
export const ACCENT = '#1AAEAE';
/**
 * Read once at load, so a later rotation or resize does not reach barImage. Its height keeps a 750
 * by 90 shape: a width of 375 gives 375 * 90 / 750 = 45.
 */
const { width } = Dimensions.get('window');

export const optionsStyles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#FFFFFF' },
  titleRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    paddingVertical: 14,
    backgroundColor: '#FFFFFF',
  },
  title: { flex: 1, textAlign: 'center', fontSize: 17, fontWeight: '700', color: '#28303A' },
  euros: { minWidth: 70, textAlign: 'right', fontSize: 16, fontWeight: '700', color: ACCENT },
  eurosHidden: { minWidth: 70, fontSize: 16, fontWeight: '700', opacity: 0 },
  separator: { height: 1, backgroundColor: '#E6E8EA' },
  body: { flex: 1, backgroundColor: '#FFFFFF' },
  chosen: { flexGrow: 0, backgroundColor: '#FFFFFF' },
  chosenRow: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 10,
    borderBottomWidth: 1,
    borderBottomColor: '#F0F1F2',
  },
  editIcon: { width: 20, height: 20, marginRight: 12 },
  banner: { backgroundColor: '#E6E8EA', paddingVertical: 8, alignItems: 'center' },
  bannerText: { fontSize: 14, fontWeight: '600', color: '#4A5058' },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 14,
    borderBottomWidth: 1,
    borderBottomColor: '#E6E8EA',
  },
  rowIcon: { width: 24, height: 24, marginRight: 14 },
  rowName: { flex: 1, fontSize: 15, color: '#28303A' },
  rowPrice: { fontSize: 15, color: '#4A5058' },
  barImage: { width, height: width * (90 / 750) },
  addButton: {
    width: '100%',
    height: 40,
    backgroundColor: 'rgba(26,174,174,0.8)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  addText: { color: '#FFFFFF', fontSize: 16, fontWeight: '700' },
  overlay: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: 'rgba(0,0,0,0.5)',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
