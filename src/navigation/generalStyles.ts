import { StyleSheet } from 'react-native';

/** Styles shared by many screens. */
export const generalStyles = StyleSheet.create({
  /** The dimmed layer behind popovers and modals. */
  backdrop: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    width: '100%',
    height: '100%',
    backgroundColor: 'rgba(0, 0, 0, 0.2)',
    borderColor: 'rgba(0, 0, 0, 0.2)',
    zIndex: 999,
  },
  /** The plain buttons of forms and dialogs. */
  button: {
    textAlign: 'center',
    borderRadius: 5,
    backgroundColor: '#d5e2f6',
    fontSize: 16,
    color: 'black',
    margin: 6,
    padding: 7,
    justifyContent: 'center',
    alignItems: 'center',
  },
  /** The small warning icon beside a match status. */
  warningImg: { height: 13, width: 14.76 },
});
