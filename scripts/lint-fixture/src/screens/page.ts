import axios from 'axios';
import { Platform } from 'react-native';
import type { Badge } from '../components/Badge';
import { ping } from '../api/ping';

export type Page = { title: string; badge?: Badge };

export const load = () => (Platform.OS === 'ios' ? fetch('/x') : axios.get(ping()));
