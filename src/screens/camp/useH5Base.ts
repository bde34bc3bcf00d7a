import { useEffect, useState } from 'react';
import { getCommonConfig } from '../../core/config';

/** The H5 site's base address of the stored environment ("" until read). */
export function useH5Base(): string {
  const [base, setBase] = useState('');
  useEffect(() => {
    let alive = true;
    void getCommonConfig('mobile').then((value) => alive && setBase(value));
    return () => {
      alive = false;
    };
  }, []);
  return base;
}
