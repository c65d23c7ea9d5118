/*
 * Gives components typed reads of single values from the store; a store change renders a component
 * again only if the value it picked differs.
 */
import { useDispatch, useSelector } from 'react-redux';
import { accessTokenOf } from '../api/records';
import type { AppState } from './actions';
import type { AppDispatch } from './createAppStore';

export const useAppDispatch = () => useDispatch() as unknown as AppDispatch;
export const useAppSelector = <T,>(select: (state: AppState) => T): T => useSelector(select);

/**
 * A flag not yet set reads as false; only a stored true counts as busy.
 */
export const useLoading = () => useAppSelector((s) => s.app.loading === true);
export const useUserDetails = () => useAppSelector((s) => s.app.userDetails);
export const useAccessToken = () => useAppSelector((s) => accessTokenOf(s.app.userDetails));
export const useNewNotification = () => useAppSelector((s) => s.app.newNotification);
export const useRememberMe = () => useAppSelector((s) => s.auth.rememberMe);
