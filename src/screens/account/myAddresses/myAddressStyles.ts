/*
 * Holds the look of the saved-address list and the map panel in one sheet, with two shared colours
 * on top. The spinner style fills its parent and has a zIndex of 10 against the panel's 2, so it
 * lies over the content while a request is out.
 */
import { StyleSheet } from 'react-native';

/**
 * Colours the add text, the add button and, through SPINNER_COLOR, the activity indicator, so a
 * change here shows in those three places.
 */
const TEAL = '#1AAEAE';
/**
 * The text colour of a saved row and of the address in the map panel; the paler greys are written
 * where they are used.
 */
const DARK = '#28303A';

/** One style sheet for the address list and the address map; the editor's fields are the add form's. */
export const myAddressStyles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#FFFFFF' },
  list: { paddingHorizontal: 20, paddingVertical: 12 },
  row: { paddingVertical: 12 },
  editButton: { alignSelf: 'flex-end', padding: 4 },
  editIcon: { width: 20, height: 20 },
  rowText: { fontSize: 15, color: DARK, marginTop: 4 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: '#D5D8DC', marginTop: 12 },
  emptyText: { fontSize: 15, color: '#8A9096', paddingVertical: 16 },
  addRow: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    alignItems: 'center',
    paddingVertical: 16,
  },
  addText: { fontSize: 15, color: TEAL, fontWeight: '700', marginRight: 10 },
  addIcon: { width: 28, height: 28 },
  deleteRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: 10 },
  deleteIcon: { width: 20, height: 20, marginRight: 8 },
  deleteText: { fontSize: 15, color: '#E2426F' },
  saveText: { color: '#FFFFFF', fontWeight: '700', fontSize: 15 },
  spinner: {
    ...StyleSheet.absoluteFill,
    backgroundColor: 'rgba(255,255,255,0.6)',
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 10,
  },
  panel: {
    backgroundColor: '#FFFFFF',
    padding: 20,
    shadowColor: '#000000',
    shadowOpacity: 0.15,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 4,
    zIndex: 2,
  },
  locationRow: { flexDirection: 'row', alignItems: 'center' },
  locationIcon: { width: 12, height: 16, marginRight: 8 },
  locationLabel: { fontSize: 13, color: '#8A9096' },
  addressText: { fontSize: 16, color: DARK, marginVertical: 10 },
  addButton: {
    height: 46,
    borderRadius: 23,
    backgroundColor: TEAL,
    alignItems: 'center',
    justifyContent: 'center',
  },
  map: { flex: 1 },
});

/**
 * Exported apart from the sheet because ActivityIndicator takes its colour as a prop and not from
 * a style.
 */
export const SPINNER_COLOR = TEAL;
