import { useMemo, useState } from 'react';
import { ERROR_EVENT } from '../../core/services/errorLog';
import { useServices } from '../../core/services/ServicesContext';
import {
  hintEntry,
  LatestOnly,
  minSearchLength,
  toSearchEntries,
  topCount,
  type SearchEntry,
} from './searchList';
import { useDirectory } from './useDirectory';

/**
 * The search as typed: the top results from the third character on, all of them on "View all";
 * only the latest request's answer is shown, and a failure keeps the list as it was.
 */
export function useEmployeeSearch() {
  const { errorLog } = useServices();
  const directory = useDirectory();
  const [list, setList] = useState<SearchEntry[]>([hintEntry]);
  const [text, setText] = useState('');
  const [running, setRunning] = useState(false);
  const [topMode, setTopMode] = useState(true);
  const latest = useMemo(() => new LatestOnly(), []);

  const run = async (value: string, count: number, top: boolean) => {
    const ticket = latest.begin();
    setRunning(true);
    try {
      const reply = await directory.searchEmployees(value, count);
      if (!latest.isCurrent(ticket)) return;
      if (reply.status !== 200) {
        errorLog.setLogEvent(ERROR_EVENT, 'search_api', reply);
        return;
      }
      setList(toSearchEntries(reply.data));
      setTopMode(top);
      setRunning(false);
    } catch (cause) {
      if (latest.isCurrent(ticket)) errorLog.setLogEvent(ERROR_EVENT, 'searcherror', cause);
    }
  };

  const change = (value: string) => {
    setText(value);
    if (value.length < minSearchLength) {
      latest.cancel();
      setRunning(false);
      setList([hintEntry]);
      return;
    }
    void run(value, topCount, true);
  };

  return { list, text, running, topMode, change, run };
}
