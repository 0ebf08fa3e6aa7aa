/*
 * Holds the text-field look of the login screens together with two matching pairs of constants, a
 * path and a subtitle for an account that was found and the same for one newly created.
 */
import { StyleSheet } from 'react-native';

// The look shared by the e-mail and the code field.
export const loginStyles = StyleSheet.create({
  field: {
    width: 250,
    alignSelf: 'center',
    textAlign: 'center',
    borderWidth: 1,
    borderColor: '#676767',
    borderRadius: 16,
    color: 'black',
    marginTop: 10,
    marginBottom: 12,
    paddingVertical: 10,
    paddingHorizontal: 12,
    fontSize: 16,
  },
});

export const ACCOUNT_FOUND_PATH = '/login/accountFound';
export const ACCOUNT_NOT_FOUND_PATH = '/login/accountNotFound';
export const LOCATED_SUBTITLE = 'we located your Zelvo account with:';
export const CREATED_SUBTITLE = 'we created a Zelvo account for:';
