import { StyleSheet } from 'react-native';

/** The look both checkout-gate notices share: a box over a dimmed, inert backdrop. */
export const gateModalStyles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.7)', alignItems: 'center' },
  box: {
    width: '90%',
    marginTop: '30%',
    backgroundColor: '#ffffff',
    borderRadius: 8,
    paddingHorizontal: 20,
    paddingVertical: 24,
    alignItems: 'center',
  },
  message: { fontSize: 15, lineHeight: 21, color: '#28303a', textAlign: 'center' },
  filledButton: {
    marginTop: 20,
    alignSelf: 'stretch',
    height: 44,
    borderRadius: 22,
    backgroundColor: '#0c9aa3',
    alignItems: 'center',
    justifyContent: 'center',
  },
  filledButtonText: { color: '#ffffff', fontSize: 15, fontWeight: '700' },
  textButton: { marginTop: 12, paddingVertical: 8, alignItems: 'center' },
  textButtonText: { color: '#0c9aa3', fontSize: 14, fontWeight: '600' },
});
